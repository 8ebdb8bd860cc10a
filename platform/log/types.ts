/** Writes one plain diagnostic line (no levels). */
export type LogApi = (...parts: unknown[]) => void;
