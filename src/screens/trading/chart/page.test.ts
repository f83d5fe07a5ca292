/*
 * Checks the chart page from the outside: its library tag, the messages and calls that cross the
 * bridge, the addresses it may load, and what its script draws. The drawing tests cut the script
 * out of the generated HTML and run it in a separate context with a recording fake of the chart
 * library. They then drive it through the bridge object and compare the recorded series, price
 * lines and posted messages.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

import { contrast } from '../../../test/contrast';
import { BUY_FILL, SELL_FILL } from '../sheet';
import { BRIDGE, callScript, readMessage } from './bridge';
import { allowLoad } from './ChartView';
import { CHART_LIB_CDN, CHART_LIB_INTEGRITY, CHART_LIB_URL, CHART_ORIGIN, chartPage } from './page';

// Importing `allowLoad` pulls in the native web view module, which this replaces with an empty
// component.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

test('the library is pinned and checked against the hash of the npm copy', () => {
  const lib = readFileSync(
    join(
      __dirname,
      '../../../../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
    ),
  );
  // Hashes the installed file in the format of the integrity attribute, so changing the package
  // without changing the constant fails here.
  expect(CHART_LIB_INTEGRITY).toBe(`sha384-${createHash('sha384').update(lib).digest('base64')}`);
  expect(CHART_LIB_CDN).toContain('lightweight-charts@5.0.9/');
  expect(CHART_LIB_URL).toBe(CHART_LIB_CDN);
  expect(chartPage(false)).toContain(
    `<script src="${CHART_LIB_CDN}" integrity="${CHART_LIB_INTEGRITY}" crossorigin="anonymous"></script>`,
  );
});

test('a build that serves the library itself loads it from there, still checked against the hash', () => {
  const own = 'http://localhost:8081/vendor/lightweight-charts.standalone.production.js';
  // The page module was already loaded above with the normal config. A fresh registry makes it
  // evaluate again, and the config mock must be registered before the `require`.
  jest.isolateModules(() => {
    jest.doMock('../../../app/config', () => ({ appConfig: { chartLibUrl: own } }));
    const page: typeof import('./page') = require('./page');
    expect(page.chartPage(true)).toContain(
      `<script src="${own}" integrity="${CHART_LIB_INTEGRITY}" crossorigin="anonymous"></script>`,
    );
  });
});

test.each([
  [JSON.stringify({ type: 'boot' }), 'boot'],
  [JSON.stringify({ type: 'ready' }), 'ready'],
  [JSON.stringify({ type: 'error' }), 'error'],
  [JSON.stringify({ type: 'load' }), null],
  ['null', null],
  ['{oops', null],
  [42, null],
])('page message %p reads as %p', (data, type) => {
  // The null rows fail at different points: "load" is a call to the page and not a message from
  // it, "null" parses to a value without a type, "{oops" throws in the parser, and 42 is not a
  // string.
  expect(readMessage(data)).toBe(type);
});

test('an injected call swallows its failure and evaluates to true', () => {
  const script = callScript('tick', [1.1, 1.2]);
  expect(script).toBe(`try{window.${BRIDGE}.tick(1.1,1.2)}catch(e){}true;`);
  // The window is empty, so looking up `tick` on the missing bridge throws. The catch swallows
  // that, and the trailing `true` becomes the script's value.
  expect(runInNewContext(script, { window: {} })).toBe(true);
});

test.each([
  [`${CHART_ORIGIN}/`, true],
  [CHART_ORIGIN, true],
  [`${CHART_ORIGIN}?x=1`, true],
  [`${CHART_ORIGIN}.example.com/`, false],
  [`${CHART_ORIGIN}:8443/`, false],
  ['about:blank', true],
  ['https://www.example.com/news', false],
  ['data:text/html,hi', false],
])('the top frame may load %p: %p; a sub-frame loads anything', (url, top) => {
  // iOS says which frame loads; Android sends only top-frame loads, without saying so.
  expect(allowLoad({ url, isTopFrame: true })).toBe(top);
  // An absent flag must give the same answer as `true`, because only an explicit `false` marks a
  // sub-frame.
  expect(allowLoad({ url })).toBe(top);
  expect(allowLoad({ url, isTopFrame: false })).toBe(true);
});

// Runs the page's own script against a recording stand-in for the library.
function runPage(withLibrary: boolean) {
  const posted: string[] = [];
  // Holds the series now on the chart, in order of creation; removed ones drop out, so indexes and
  // length describe what is drawn.
  const series: {
    kind: string;
    options: Record<string, unknown>;
    data: unknown[];
    lines: Record<string, unknown>[];
    updates: unknown[];
  }[] = [];
  const fakeSeries = (kind: string, options: Record<string, unknown>) => {
    // The record the tests read. The page gets a separate handle whose `_s` leads back to it,
    // which lets `removeSeries` find the entry.
    const s = {
      kind,
      options,
      data: [] as unknown[],
      lines: [] as Record<string, unknown>[],
      updates: [] as unknown[],
    };
    series.push(s);
    return {
      setData: (d: unknown[]) => (s.data = d),
      update: (p: unknown) => s.updates.push(p),
      createPriceLine: (o: Record<string, unknown>) => (s.lines.push(o), o),
      // Lines are matched by identity, which works because `createPriceLine` returns the options
      // object it was given. Removal assigns a new array, so tests must read `lines` afresh.
      removePriceLine: (o: unknown) => (s.lines = s.lines.filter((l) => l !== o)),
      _s: s,
    };
  };
  const chart = {
    addSeries: (type: string, options: Record<string, unknown>) => fakeSeries(type, options),
    removeSeries: (x: { _s: object }) => series.splice(series.indexOf(x._s as never), 1),
    priceScale: () => ({ applyOptions: () => {} }),
    panes: () => [{ setStretchFactor: () => {} }],
    removePane: () => {},
    timeScale: () => ({ fitContent: () => {}, height: () => 26 }),
  };
  const LightweightCharts = {
    createChart: () => chart,
    LineSeries: 'line',
    AreaSeries: 'area',
    CandlestickSeries: 'candles',
    HistogramSeries: 'histogram',
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    addEventListener: () => {},
    innerHeight: 500,
    ...(withLibrary ? { LightweightCharts } : {}),
  };
  // A page that is not framed is its own parent in a browser, and the fake window copies that.
  window.parent = window;
  const html = chartPage(true);
  // Takes the last bare script tag, the page's own code; 8 is the length of "<script>".
  const script = html.slice(html.lastIndexOf('<script>') + 8, html.lastIndexOf('</script>'));
  // The script sees only the window and document given here, so a browser global it names without
  // `window.` must be added to this list.
  runInNewContext(script, { window, document: { getElementById: () => ({}) }, Date, Math, JSON, Number });
  return { posted, series, bridge: window[BRIDGE] as Record<string, (...a: unknown[]) => void> };
}

test('without the library the page posts only its error', () => {
  // The exact match also proves that no boot message was sent.
  expect(runPage(false).posted).toEqual([JSON.stringify({ type: 'error' })]);
});

test('the page boots, draws a load, answers ready and follows ticks', () => {
  const { posted, series, bridge } = runPage(true);
  expect(posted).toEqual([JSON.stringify({ type: 'boot' })]);
  // The start of the current minute, so with a step of 60 a tick in that minute moves the last bar
  // instead of opening another.
  const now = Math.floor(Date.now() / 1000 / 60) * 60;
  const bars = [
    [now - 60, 1, 2, 0.5, 1.5, 10],
    [now, 1.5, 1.6, 1.2, 1.4, 4],
  ];
  bridge.load({ bars, digits: 5, step: 60, type: 'candles', ind: { vol: true }, ask: 1.45 });
  expect(posted[1]).toBe(JSON.stringify({ type: 'ready' }));
  const [main, vol] = series;
  expect(main.kind).toBe('candles');
  expect(main.data).toEqual([
    { time: now - 60, open: 1, high: 2, low: 0.5, close: 1.5 },
    { time: now, open: 1.5, high: 1.6, low: 1.2, close: 1.4 },
  ]);
  // Volume takes its colour from the bar's direction: the first closes up, 1 to 1.5, and the
  // second down, 1.5 to 1.4.
  expect(vol.data.map((p) => (p as { color: string }).color)).toEqual([
    'rgba(18,168,107,0.35)',
    'rgba(229,56,75,0.35)',
  ]);
  expect(main.lines).toContainEqual(expect.objectContaining({ price: 1.45, title: 'Ask' }));

  bridge.tick(1.7, 1.75);
  // The bid of 1.7 lifts the high from 1.6 and becomes the close, while the open of 1.5 and the
  // low of 1.2 stay.
  expect(main.updates).toEqual([{ time: now, open: 1.5, high: 1.7, low: 1.2, close: 1.7 }]);
  expect(main.lines).toContainEqual(expect.objectContaining({ price: 1.75, title: 'Ask' }));

  bridge.view({ type: 'line', ind: {} });
  // The empty indicator set drops the volume series. The main one is read from the array again, as
  // `main` still points at the candle record.
  expect(series).toHaveLength(1);
  expect(series[0].kind).toBe('area');
  // No bars were sent with the view call, so the 1.7 shows that the page kept the ticked close.
  expect(series[0].data).toEqual([
    { time: now - 60, value: 1.5 },
    { time: now, value: 1.7 },
  ]);
});

// The library would label the last price on the bar's own colour, too light for its white text.
test('the price labels on the axis read at 4.5:1 and the last one follows the bar', () => {
  const { series, bridge } = runPage(true);
  const now = Math.floor(Date.now() / 1000 / 60) * 60;
  const bars = [[now, 1.5, 1.6, 1.2, 1.4, 4]];
  bridge.load({ bars, digits: 5, step: 60, type: 'candles', ind: { rsi: true }, ask: 1.45 });
  const [main, rsi] = series;
  expect(main.options).toEqual(expect.objectContaining({ lastValueVisible: false }));
  expect(rsi.options).toEqual(expect.objectContaining({ color: '#0EA5E9', priceLineVisible: false }));
  expect(contrast('#FFFFFF', String(rsi.options.priceLineColor))).toBeGreaterThanOrEqual(4.5);
  // A function, so each call sees the current lines; sorting by price makes the order of creation
  // irrelevant.
  const labels = () =>
    [...main.lines]
      .sort((a, b) => Number(a.price) - Number(b.price))
      .map((l) => ({
        price: l.price,
        title: l.title ?? '',
        fill: l.axisLabelColor,
        reads: contrast(String(l.axisLabelTextColor), String(l.axisLabelColor)) >= 4.5,
      }));
  // The bar closes at 1.4 under its open of 1.5, so the last price takes the sell fill.
  expect(labels()).toEqual([
    { price: 1.4, title: '', fill: SELL_FILL, reads: true },
    { price: 1.45, title: 'Ask', fill: SELL_FILL, reads: true },
  ]);
  // The line itself is hidden, leaving just its label on the axis.
  expect(main.lines.find((l) => l.price === 1.4)?.lineVisible).toBe(false);

  bridge.tick(1.7, 1.75);
  // At 1.7 the close is above the open and the fill turns to buy. The exact list also shows that
  // the labels at 1.4 and 1.45 are gone.
  expect(labels()).toEqual([
    { price: 1.7, title: '', fill: BUY_FILL, reads: true },
    { price: 1.75, title: 'Ask', fill: SELL_FILL, reads: true },
  ]);
});
