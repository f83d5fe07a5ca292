import { useEffect, useMemo, useRef } from 'react';

import { WIDGET_SITE_ROOT } from './page';
import type { WidgetViewProps } from './WidgetView';

export type { WidgetViewProps };

// A data: document has an opaque origin whatever the sandbox grants, so the widget never runs as
// the app (whose storage holds the session). The widget's own frames need scripts and their
// origins; links meant for a new window escape into a browser tab; the app is never navigated.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function WidgetView({ html, onMessage }: WidgetViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const src = useMemo(
    () =>
      `data:text/html;charset=utf-8,${encodeURIComponent(
        html.replace('<head>', `<head><base href="${WIDGET_SITE_ROOT}">`),
      )}`,
    [html],
  );
  // Only this frame's own page is heard, and only its words.
  useEffect(() => {
    const hear = (e: MessageEvent) => {
      if (e.source === frame.current?.contentWindow && typeof e.data === 'string') onMessage(e.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [onMessage]);
  return (
    <iframe
      ref={frame}
      src={src}
      sandbox={SANDBOX}
      title="Market widget"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
}
