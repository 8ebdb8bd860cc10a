import { useEffect, useRef } from 'react';

import { messageText } from './origin';
import { PAGE_LOAD_TIMEOUT_MS, type WebPageProps, type WebViewApi } from './types';

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * On web: an iframe. Its page may run scripts and keeps its own origin (without
 * allow-same-origin it would be "null" and no message could be told apart); it may open no
 * window, and the page's frame-src policy keeps the frame on the privacy host. A page of another origin cannot be given the app's script, so only height
 * messages the page posts itself to its parent arrive, and only from `origin`.
 */
export function WebPage({ uri, origin, onMessage, height, title, testID, onLoadFailed }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  const failedListener = useRef(onLoadFailed);
  useEffect(() => {
    listener.current = onMessage;
    failedListener.current = onLoadFailed;
  }, [onMessage, onLoadFailed]);
  // Set by the frame's own load event, which React listens to from the frame's creation on.
  const settled = useRef<(() => void) | null>(null);

  // A frame of another origin shows the browser's error page and says nothing of it: offline, or
  // no load in time, is taken as unreachable.
  useEffect(() => {
    let done = false;
    const finish = (failed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      window.removeEventListener('offline', wentOffline);
      settled.current = null;
      if (failed) failedListener.current?.();
    };
    const wentOffline = () => finish(true);
    const timer = setTimeout(() => finish(true), PAGE_LOAD_TIMEOUT_MS);
    window.addEventListener('offline', wentOffline);
    settled.current = () => finish(false);
    if (offline()) finish(true);
    return () => finish(false);
  }, [uri]);

  useEffect(() => {
    const receive = (e: MessageEvent) => {
      const text = messageText(e, origin, frame.current?.contentWindow);
      if (text !== null) listener.current(text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [origin]);

  return (
    <iframe
      ref={frame}
      src={uri}
      data-testid={testID}
      sandbox="allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      title={title}
      onLoad={() => settled.current?.()}
      style={{ width: '100%', height, border: 0, display: 'block', backgroundColor: '#ffffff' }}
    />
  );
}
WebPage satisfies WebViewApi['WebPage'];
