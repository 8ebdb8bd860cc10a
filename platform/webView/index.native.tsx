import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from './origin';
import type { WebPageProps, WebViewApi } from './types';

/**
 * The page script: posts the expression's value once the page has wholly loaded (readyState
 * "complete", images and fonts in) and again each time the page's size changes, only when the
 * value changes. iOS runs injected script at DOMContentLoaded, Android once the page has finished.
 */
function reportScript(expression: string): string {
  return [
    '(function(){',
    'var last;',
    `function post(){try{var v=String(${expression});if(v!==last){last=v;window.ReactNativeWebView.postMessage(v);}}catch(e){}}`,
    'function start(){post();',
    "if(typeof ResizeObserver==='function'){new ResizeObserver(post).observe(document.body||document.documentElement);}}",
    "if(document.readyState==='complete'){start();}",
    "else{document.addEventListener('readystatechange',function once(){",
    "if(document.readyState!=='complete')return;document.removeEventListener('readystatechange',once);start();});}",
    // The last `true` keeps iOS from complaining about a non-serialisable result.
    '})();true;',
  ].join('');
}

/**
 * On native: react-native-webview. Loads stay on `origin` (other links open nothing, not
 * even the browser), new windows open nowhere, and only messages from a page of `origin` count.
 */
export function WebPage({ uri, origin, messageExpression, onMessage, height, title, testID, onLoadFailed }: WebPageProps) {
  const allowed = (address: string) => originOf(address) === origin.toLowerCase();
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      accessibilityLabel={title}
      style={{ width: '100%', height, backgroundColor: '#ffffff' }}
      // Every address passes the list, so none is handed to the system browser; the check below decides.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req: ShouldStartLoadRequest) => allowed(req.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      injectedJavaScript={reportScript(messageExpression)}
      onMessage={(e: WebViewMessageEvent) => {
        if (allowed(e.nativeEvent.url)) onMessage(e.nativeEvent.data);
      }}
      // No network or no host: the screen says so in place of the view's own error page.
      onError={() => onLoadFailed?.()}
      scrollEnabled={false}
      nestedScrollEnabled={Platform.OS === 'android'}
    />
  );
}
WebPage satisfies WebViewApi['WebPage'];
