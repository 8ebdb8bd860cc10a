import { useEffect, useRef } from 'react';

import { messageText } from './origin';
import type { WebPageProps, WebViewApi } from './types';

/**
 * On web: an iframe. Its page may run scripts and keeps its own origin (without
 * allow-same-origin it would be "null" and no message could be told apart); it may open no
 * window, and the page's frame-src policy keeps the frame on the privacy host. A page of another origin cannot be given the app's script, so only height
 * messages the page posts itself to its parent arrive, and only from `origin`.
 */
export function WebPage({ uri, origin, onMessage, height, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  }, [onMessage]);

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
      style={{ width: '100%', height, border: 0, display: 'block', backgroundColor: '#ffffff' }}
    />
  );
}
WebPage satisfies WebViewApi['WebPage'];
