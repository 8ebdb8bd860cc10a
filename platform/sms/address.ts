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

/** The two ways of putting several recipients into an sms: address. */
export type SmsAddressForm = 'rfc' | 'messages';

/**
 * The sms: address for the recipients and the text, the text percent-encoded (line feeds as %0A)
 * with a lone surrogate half as U+FFFD. Most browsers take RFC 5724's `sms:a,b?body=`; Messages on
 * iPhone and iPad is reported to reach only the first of several that way and to take
 * `sms:/open?addresses=a,b&body=`, so that form goes for two or more recipients there.
 */
export function smsAddress(recipients: readonly string[], body: string, form: SmsAddressForm = 'rfc'): string {
  const to = recipients.map((r) => r.replace(RECIPIENT_CHARS, '')).filter((r) => r !== '');
  const text = encodeURIComponent(wellFormed(body));
  if (form === 'messages' && to.length >= 2) {
    // In a query a "+" could be read as a space.
    return `sms:/open?addresses=${to.map(encodeURIComponent).join(',')}&body=${text}`;
  }
  return `sms:${to.join(',')}?body=${text}`;
}

/** Whether a browser runs on an iPhone, iPod or iPad; iPadOS reports a Mac, but one with touch points. */
export function isAppleHandheld(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}
