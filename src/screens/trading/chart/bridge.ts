/** The global object through which the app drives the chart page. */
export const BRIDGE = 'vorqChart';

export type BridgeCall = 'load' | 'view' | 'tick';
export type PageMessage = 'boot' | 'ready' | 'error';

/** The script the native web view runs for one call: a failure inside the page stays there. */
export function callScript(call: BridgeCall, args: readonly unknown[]): string {
  const list = args.map((a) => JSON.stringify(a)).join(',');
  return `try{window.${BRIDGE}.${call}(${list})}catch(e){}true;`;
}

/** A message of the page, or null for anything that is not one of its three. */
export function readMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const type = (JSON.parse(data) as { type?: unknown } | null)?.type;
    return type === 'boot' || type === 'ready' || type === 'error' ? type : null;
  } catch {
    return null;
  }
}
