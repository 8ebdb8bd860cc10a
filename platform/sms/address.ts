/** Characters a recipient may carry into an sms: address; anything else could change its meaning. */
const RECIPIENT_CHARS = /[^0-9+\-()]/g;

/**
 * The sms: address for the recipients and the text: recipients comma-separated, the text
 * percent-encoded (line feeds as %0A) in the "body" query.
 */
export function smsAddress(recipients: readonly string[], body: string): string {
  const to = recipients
    .map((r) => r.replace(RECIPIENT_CHARS, ''))
    .filter((r) => r !== '')
    .join(',');
  return `sms:${to}?body=${encodeURIComponent(body)}`;
}
