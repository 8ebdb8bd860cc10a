import { smsAddress } from './address';

describe('smsAddress', () => {
  test('recipients comma-separated in order, the body percent-encoded with its line feeds', () => {
    expect(smsAddress(['010-1234-5678', '+82(2)123'], 'Help\n \n[위도] 1°&?=')).toBe(
      'sms:010-1234-5678,+82(2)123?body=Help%0A%20%0A%5B%EC%9C%84%EB%8F%84%5D%201%C2%B0%26%3F%3D',
    );
  });

  test('a stored number cannot add a query or another recipient to the address', () => {
    // Characters outside digits, "+", "-" and parentheses are dropped: '123?body=x' becomes 123,
    // '4,5' becomes 45 rather than two recipients, and the empty entry disappears with its comma.
    expect(smsAddress(['123?body=x', '4,5', ''], '')).toBe('sms:123,45?body=');
  });

  test('a lone surrogate half goes as U+FFFD, a pair as it is', () => {
    expect(smsAddress(['1'], 'a\ud800b\udfff\ud83d\ude00\ud800')).toBe(
      `sms:1?body=${encodeURIComponent('a\ufffdb\ufffd\ud83d\ude00\ufffd')}`,
    );
  });
});

describe('the web sms address on each kind of phone', () => {
  const UA = {
    iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
    iPadOS: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Safari/605.1.15',
    Android: 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Mobile Safari/537.36',
  };
  const saved = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
  let opened: string[] = [];

  /** A page on a browser with this user agent, whose links record the address they open. */
  function browser(userAgent: string, maxTouchPoints: number) {
    // A new array for each case; the link's `click` reads the variable when it runs, so it pushes
    // into the current one.
    opened = [];
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent, maxTouchPoints }, configurable: true });
    // The address is read at the click, so what gets recorded is the `href` set by then.
    const link = { href: '', rel: '', style: {}, click: () => opened.push(link.href), remove: () => undefined };
    Object.assign(globalThis, { document: { body: { appendChild: () => undefined }, createElement: () => link } });
  }
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.assign(globalThis, { document: saved.document });
  });

  // The iPad and Mac rows share one user agent and differ in touch points alone: 5 selects the
  // `addresses=` form, 0 the plain one. The iPhone row with an empty second number counts one
  // recipient after filtering, so it keeps the plain form. "+" turns into %2B in the `addresses=`
  // form only.
  it.each([
    ['an iPhone', UA.iPhone, 5, ['010-1', '+8210'], 'sms:/open?addresses=010-1,%2B8210&body=SOS%0Ahere'],
    ['an iPad (a Mac with touch points)', UA.iPadOS, 5, ['010-1', '+8210'], 'sms:/open?addresses=010-1,%2B8210&body=SOS%0Ahere'],
    ['an iPhone, one recipient', UA.iPhone, 5, ['010-1', ''], 'sms:010-1?body=SOS%0Ahere'],
    ['a Mac', UA.iPadOS, 0, ['010-1', '+8210'], 'sms:010-1,+8210?body=SOS%0Ahere'],
    ['an Android phone', UA.Android, 5, ['010-1', '+8210'], 'sms:010-1,+8210?body=SOS%0Ahere'],
  ])('on %s', async (_what, userAgent, touchPoints, recipients, address) => {
    browser(userAgent, touchPoints);
    // `requireActual` loads the real adapter even where a mock is registered for that module.
    const { sendSms } = jest.requireActual<typeof import('./index.web')>('./index.web');
    expect(await sendSms(recipients, 'SOS\nhere')).toBe('unknown');
    expect(opened).toEqual([address]);
  });
});
