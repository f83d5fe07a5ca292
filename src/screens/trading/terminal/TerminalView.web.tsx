import { useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';

import type { TerminalHandle, TerminalViewProps } from './TerminalView';

export type { TerminalHandle, TerminalViewProps };

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

// The terminal keeps its storage under its own origin; on the app's origin it would reach the
// app's storage (and the session token in it), so there it runs opaque. So does any address that
// is not a web page: `javascript:`, `data:` or `about:` run as the page that holds the frame.
export function terminalSandbox(uri: string, appOrigin: string): string {
  try {
    const { protocol, origin } = new URL(uri, appOrigin);
    const web = protocol === 'http:' || protocol === 'https:';
    if (web && origin !== appOrigin) return `${SANDBOX} allow-same-origin`;
  } catch {
    // an address the browser cannot read stays opaque
  }
  return SANDBOX;
}

// The browser twin. A frame reports no load failure, so a blind fetch of the same address stands
// in: when even that cannot reach the server, the terminal could not have loaded either.
export function TerminalView({ uri, onLoadStart, onLoadEnd, onError, ref }: TerminalViewProps) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }));

  const started = useEffectEvent(() => onLoadStart());
  const failed = useEffectEvent(() => onError());
  useEffect(() => {
    let live = true;
    started();
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() => live && failed());
    return () => {
      live = false;
    };
  }, [uri, generation]);

  return (
    <iframe
      key={generation}
      src={uri}
      sandbox={terminalSandbox(uri, window.location.origin)}
      title="MT5 WebTerminal"
      onLoad={onLoadEnd}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
