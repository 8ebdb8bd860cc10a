/** The origin ("scheme://host[:port]", lower case) of an absolute address, or null. */
export function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!m) return null;
  const [, scheme, authority] = m;
  // A user part ("host@elsewhere") names another host than the one it seems to.
  if (authority === '' || authority.includes('@')) return null;
  return `${scheme.toLowerCase()}://${authority.toLowerCase()}`;
}

export interface PageMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The text of a message posted to the app's window, when it comes from the shown frame and
 * from the allowed origin; null for anything else.
 */
export function messageText(event: PageMessage, origin: string, frame: unknown): string | null {
  if (frame == null || event.source !== frame) return null;
  if (event.origin.toLowerCase() !== origin.toLowerCase()) return null;
  if (typeof event.data === 'string') return event.data;
  if (typeof event.data === 'number' && Number.isFinite(event.data)) return String(event.data);
  return null;
}
