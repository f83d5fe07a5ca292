// The chart page's library for end-to-end runs. `openApp` already serves the pinned npm copy at the
// CDN address; this adds the copy that fails its hash check.
import { Buffer } from 'node:buffer';

import { CHART_LIB, chartLibSource, openApp } from './helpers.mjs';

/**
 * A phone-sized page on the app whose chart frame gets the npm copy of the library, or with
 * `tampered` a copy one byte longer (which its hash check must refuse).
 */
export async function openChartApp({ tampered = false, storage } = {}) {
  const app = await openApp({ storage });
  // Routes added later run first: this one wins over the good copy that openApp serves.
  if (tampered) {
    await app.context.route(CHART_LIB, (route) =>
      route.fulfill({
        body: Buffer.concat([chartLibSource(), Buffer.from(' ')]),
        contentType: 'text/javascript',
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
  }
  return app;
}
