// The native web page over a stand-in of react-native-webview that keeps the props it was drawn
// with; its injected script then runs against a scripted page.
import { render } from '@testing-library/react-native';

import { WebPage } from './index.native';

let mockProps: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps = props;
    return null;
  },
}));

/** A page as the web view holds it when its script runs: a ready state, a body of some height. */
function scriptedPage(readyState: string, { resizeObserver = true } = {}) {
  const posted: string[] = [];
  const readyListeners = new Set<() => void>();
  const observers: (() => void)[] = [];
  const document = {
    readyState,
    body: { scrollHeight: 900 },
    documentElement: {},
    addEventListener: (type: string, l: () => void) => type === 'readystatechange' && readyListeners.add(l),
    removeEventListener: (type: string, l: () => void) => readyListeners.delete(l),
  };
  class ResizeObserver {
    constructor(callback: () => void) {
      observers.push(callback);
    }
    observe() {}
  }
  const window = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
  render(<WebPage uri="https://p.test/x" origin="https://p.test" messageExpression="document.body.scrollHeight" onMessage={() => undefined} height={700} title="Policy" />);
  // The script as the web view runs it, with the page as its globals.
  const run = new Function('window', 'document', 'ResizeObserver', mockProps.injectedJavaScript as string);
  run(window, document, resizeObserver ? ResizeObserver : undefined);
  return {
    posted,
    becomes(state: string) {
      document.readyState = state;
      [...readyListeners].forEach((l) => l());
    },
    resizeTo(height: number) {
      document.body.scrollHeight = height;
      observers.forEach((o) => o());
    },
  };
}

describe('native web page height report', () => {
  it('waits for the whole page (iOS runs the script at DOMContentLoaded), then follows its size', () => {
    const page = scriptedPage('interactive');
    expect(page.posted).toEqual([]);
    page.resizeTo(1200);
    expect(page.posted).toEqual([]);
    page.becomes('complete');
    expect(page.posted).toEqual(['1200']);
    // Late fonts and images grow the page; an unchanged size says nothing again.
    page.resizeTo(2400);
    page.resizeTo(2400);
    expect(page.posted).toEqual(['1200', '2400']);
  });

  it.each([
    ['with a size observer', true],
    ['without one (an old web view)', false],
  ])('reports at once where the page is already complete (Android), %s', (_what, resizeObserver) => {
    const page = scriptedPage('complete', { resizeObserver });
    expect(page.posted).toEqual(['900']);
    page.becomes('complete');
    expect(page.posted).toEqual(['900']);
  });
});
