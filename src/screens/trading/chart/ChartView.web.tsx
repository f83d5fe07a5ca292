import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';

import type { ChartHandle, ChartViewProps } from './ChartView';

export type { ChartHandle, ChartViewProps };

// The browser twin: the page lives in a sandboxed frame of its own (no same-origin rights, no
// navigation of the app), and calls travel as messages that the page checks before it acts.
export function ChartView({ html, onMessage, onError, ref }: ChartViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(ref, () => ({
    call: (name, args) => frame.current?.contentWindow?.postMessage({ call: name, args }, '*'),
  }));
  const received = useEffectEvent((data: string) => onMessage(data));
  useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (typeof e.data === 'string') received(e.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      title="Price chart"
      onError={onError}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
}
