import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebViewApi } from './types';

/** Test double: records the shown page; a test posts messages as the page would. */
export const webViewDouble = {
  /** The props of the page on screen, or null. */
  page: null as WebPageProps | null,
  /** Every address loaded, in order. */
  loads: [] as string[],
  /** Posts a message from the shown page. */
  post(text: string): void {
    if (!webViewDouble.page) throw new Error('no web page is shown');
    webViewDouble.page.onMessage(text);
  },
  /** The shown page could not be loaded. */
  failLoad(): void {
    if (!webViewDouble.page) throw new Error('no web page is shown');
    webViewDouble.page.onLoadFailed?.();
  },
};

export function WebPage(props: WebPageProps) {
  useEffect(() => {
    webViewDouble.page = props;
  });
  useEffect(() => {
    webViewDouble.loads.push(props.uri);
  }, [props.uri]);
  useEffect(
    () => () => {
      webViewDouble.page = null;
    },
    [],
  );
  return <View testID={props.testID} style={{ width: '100%', height: props.height }} />;
}
WebPage satisfies WebViewApi['WebPage'];

export function resetWebView(): void {
  webViewDouble.page = null;
  webViewDouble.loads = [];
}
