// The web adapter on a stand-in navigator and page: the share sheet where there is one, the
// clipboard where there is none or it is refused.
import { shareText } from './index.web';

type Step = 'share' | 'clipboard' | 'selection';

/**
 * Puts a navigator and a document in place and returns the live `steps` array: calls made later
 * append to it, so it is read after `shareText` settles.
 */
function install(options: { share?: 'resolve' | DOMException; clipboard?: 'resolve' | 'reject' | 'none'; selection?: boolean }) {
  const steps: [Step, string][] = [];
  const nav: Record<string, unknown> = {};
  // Without the option the property is absent, so the adapter's `typeof share === 'function'`
  // check fails and it goes straight to copying.
  if (options.share) {
    nav.share = ({ text }: { text: string }) => {
      steps.push(['share', text]);
      return options.share === 'resolve' ? Promise.resolve() : Promise.reject(options.share);
    };
  }
  if (options.clipboard !== 'none') {
    nav.clipboard = {
      writeText: (text: string) => {
        steps.push(['clipboard', text]);
        return options.clipboard === 'reject' ? Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) : Promise.resolve();
      },
    };
  }
  // The adapter fills the textarea before appending it, so keeping the appended element lets
  // `execCommand` record the text that would have been copied.
  let area: { value: string } | null = null;
  const doc = {
    body: { appendChild: (el: { value: string }) => (area = el) },
    createElement: () => ({ value: '', style: {}, setAttribute() {}, select() {}, remove() {} }),
    execCommand: () => {
      if (area) steps.push(['selection', area.value]);
      return options.selection ?? true;
    },
  };
  // `configurable` lets the next case define the property again; without it the second `install`
  // would throw.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
  return steps;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'document', { configurable: true, value: undefined });
});

describe('shareText on web', () => {
  it.each([
    ['a share sheet', 'shared', { share: 'resolve' as const }, [['share', 'Help']]],
    ['a share sheet the user closes', 'dismissed', { share: new DOMException('', 'AbortError') }, [['share', 'Help']]],
    [
      'a share sheet refused here',
      'copied',
      { share: new DOMException('', 'NotAllowedError') },
      [
        ['share', 'Help'],
        ['clipboard', 'Help'],
      ],
    ],
    ['no share sheet', 'copied', {}, [['clipboard', 'Help']]],
    [
      'no share sheet and a refused clipboard',
      'copied',
      { clipboard: 'reject' as const },
      [
        ['clipboard', 'Help'],
        ['selection', 'Help'],
      ],
    ],
    ['no share sheet and no clipboard (plain http)', 'copied', { clipboard: 'none' as const }, [['selection', 'Help']]],
  ])('with %s: %s', async (_name, outcome, browser, steps) => {
    // The adapter looks up `navigator` and `document` when called, not when imported, so one
    // import serves every case as long as `install` runs first.
    const seen = install(browser);
    await expect(shareText('Help')).resolves.toBe(outcome);
    // Order counts here: a refused sheet must give share, then clipboard. After a dismissal the
    // list holds the share step alone, which proves nothing was copied.
    expect(seen).toEqual(steps);
  });

  it('rejects, naming the capability, when the text could go nowhere', async () => {
    // Closes every route: no share function, no clipboard, and an `execCommand` that returns
    // false, on which the selection copy throws.
    install({ clipboard: 'none', selection: false });
    await expect(shareText('Help')).rejects.toThrow(/^Share: /);
  });
});
