/**
 * The offline copy of the web app. Registration starts once the first screen has been drawn;
 * a new build waits until the old one's windows are closed, so it takes over on the next start.
 * A failed registration is logged and changes nothing else.
 */
export type RegisterAppServiceWorker = () => void;
