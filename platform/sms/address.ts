/** Characters a recipient may carry into an sms: address; anything else could change its meaning. */
const RECIPIENT_CHARS = /[^0-9+\-()]/g;

/**
 * The text with every lone surrogate half replaced by U+FFFD, as String.prototype.toWellFormed
 * does (Hermes lacks it): encodeURIComponent throws on a lone half.
 */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The sms: address for the recipients and the text: recipients comma-separated, the text
 * percent-encoded (line feeds as %0A) in the "body" query; a lone surrogate half goes as U+FFFD.
 */
export function smsAddress(recipients: readonly string[], body: string): string {
  const to = recipients
    .map((r) => r.replace(RECIPIENT_CHARS, ''))
    .filter((r) => r !== '')
    .join(',');
  return `sms:${to}?body=${encodeURIComponent(wellFormed(body))}`;
}
