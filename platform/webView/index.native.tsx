import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from './origin';
import type { WebPageProps, WebViewApi } from './types';

function runAfterLoad(expression: string): string {
  // The last `true` keeps iOS from complaining about a non-serialisable result.
  return `(function(){try{window.ReactNativeWebView.postMessage(String(${expression}));}catch(e){}})();true;`;
}

/**
 * On native: react-native-webview. Loads stay on `origin` (other links open nothing, not
 * even the browser), new windows open nowhere, and only messages from a page of `origin` count.
 */
export function WebPage({ uri, origin, messageExpression, onMessage, height, title, testID }: WebPageProps) {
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
      injectedJavaScript={runAfterLoad(messageExpression)}
      onMessage={(e: WebViewMessageEvent) => {
        if (allowed(e.nativeEvent.url)) onMessage(e.nativeEvent.data);
      }}
      scrollEnabled={false}
      nestedScrollEnabled={Platform.OS === 'android'}
    />
  );
}
WebPage satisfies WebViewApi['WebPage'];
