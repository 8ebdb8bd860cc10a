/**
 * Asks that the app's stored data be kept when the device runs short of space. Resolves with
 * whether it is kept; never rejects.
 */
export type AskToKeepStorage = () => Promise<boolean>;
