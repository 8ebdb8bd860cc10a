/**
 * Tells the page which language its texts are in, so a screen reader speaks them with the right
 * voice. On native the app's texts carry no page language: it does nothing there.
 */
export type PageLanguageApi = (code: string) => void;
