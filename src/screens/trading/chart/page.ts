/*
 * Builds the HTML document that draws the price chart with lightweight-charts, for a React Native
 * WebView or a browser frame. The app side only composes a string; the script inside it runs in
 * the page and keeps its own state in S. Once set up it posts boot and waits for calls on the
 * bridge object: load stores bars and settings, redraws and posts ready, view changes the type and
 * indicators over the same bars, and tick moves the last bar or starts a new one. A tick before
 * load is dropped, since there are no bars to move.
 */
import { appConfig } from '../../../app/config';
import { BUY_FILL, SELL_FILL } from '../sheet';
import { BRIDGE } from './bridge';
import { INDICATOR_SOURCE } from './indicators';

// Pinned to the exact build and checked against its hash: the page holds a bridge into the app,
// so a script that is not byte for byte the one we vetted must not run there.
export const CHART_LIB_CDN =
  'https://cdn.jsdelivr.net/npm/lightweight-charts@5.0.9/dist/lightweight-charts.standalone.production.js';
// A build may name another home for the same file (the offline demo serves it); the hash still holds.
export const CHART_LIB_URL = appConfig.chartLibUrl || CHART_LIB_CDN;
/**
 * The browser hashes the fetched file and compares it with this value before running it. On a
 * mismatch the script does not run, window.LightweightCharts stays undefined, and the page posts
 * error and stops before it creates the bridge object. A new library version therefore needs its
 * URL and this hash changed together, and a chartLibUrl must serve the same bytes. From another
 * origin the check also needs a CORS response, which is why the tag carries crossorigin.
 */
export const CHART_LIB_INTEGRITY = 'sha384-6/iv/tWhS2LqjhNmDWcisQfhsuS0IqxtaOo1ZnA8dzgpK1sYsn8Al1icSvt0qirp';

/** The page's own origin: a made-up host that is never reached on the network. */
export const CHART_ORIGIN = 'https://chart.vorq.app';

/**
 * Opaque colours on purpose of the layout: the same value fills the page body and the chart's own
 * canvas, so a change here reaches both and leaves no edge between them.
 */
export const chartBackground = (dark: boolean) => (dark ? '#041230' : '#FFFFFF');

// The RSI line's sky blue, deepened under its last value's white text.
const RSI_LABEL = '#0B7DB1';

/** The whole chart page for one theme. */
export function chartPage(dark: boolean): string {
  // Used twice below: in the stylesheet, which colours the page before the chart exists, and as
  // T.bg in the chart's layout options.
  const bg = chartBackground(dark);
  // Goes into the script through JSON.stringify, so it may hold plain data only; a function or an
  // undefined member would vanish on the way. The theme is fixed when the string is built: another
  // theme means another page, whose S starts with no bars and needs a fresh load. The grid colour
  // also draws the pane separators, while the candle and indicator colours are written in the
  // script and are the same in both themes.
  const theme = {
    bg,
    text: dark ? '#9AA6BF' : '#5B6478',
    grid: dark ? 'rgba(255,255,255,0.05)' : 'rgba(11,31,77,0.06)',
    // Axis labels carry white text: on these fills it reads at 4.5:1, on the lines' own colours not.
    label: { buy: BUY_FILL, sell: SELL_FILL, rsi: RSI_LABEL },
  };
  // Everything below is one template literal, so a backtick or a dollar-brace in the page script
  // would be taken by TypeScript; the script joins strings with + for that reason. A bar is [time,
  // open, high, low, close, volume], with time in seconds. With digits 5 the price format gets
  // minMove 1e-5, or 0.00001. redraw clears the old series handles before fill, because drawAsk
  // and drawLast would otherwise remove price lines from a series that is gone. A tick that opens
  // a new bar refills everything, indicators included; any other tick updates only the main series
  // and the price labels.
  return `<!DOCTYPE html>
<html><head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>
html,body{margin:0;padding:0;height:100%;overflow:hidden;background:${bg};}
#c{position:fixed;inset:0;overflow:hidden;user-select:none;-webkit-user-select:none;}
</style>
<script src="${CHART_LIB_URL}" integrity="${CHART_LIB_INTEGRITY}" crossorigin="anonymous"></script>
</head><body><div id="c"></div>
<script>
(function () {
${INDICATOR_SOURCE}
var T = ${JSON.stringify(theme)};
function post(m) {
  var t = JSON.stringify(m);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(t);
  else if (window.parent && window.parent !== window) window.parent.postMessage(t, '*');
}
var LC = window.LightweightCharts;
if (!LC) { post({ type: 'error' }); return; }
var S = { bars: [], digits: 2, step: 3600, type: 'candles', ind: {}, ask: null };
var chart = LC.createChart(document.getElementById('c'), {
  autoSize: true,
  layout: {
    background: { type: 'solid', color: T.bg }, textColor: T.text, fontSize: 11, attributionLogo: true,
    panes: { separatorColor: T.grid, separatorHoverColor: T.grid }
  },
  grid: { vertLines: { color: T.grid }, horzLines: { color: T.grid } },
  rightPriceScale: { borderVisible: false, scaleMargins: { top: 0.08, bottom: 0.08 } },
  timeScale: { borderVisible: false, timeVisible: true, secondsVisible: false, rightOffset: 4 },
  crosshair: { mode: 0 },
  localization: { locale: 'en-US' }
});
var main = null, extra = [], lines = {}, askLine = null, lastLabel = null;
function priceFormat() {
  return { type: 'price', precision: S.digits, minMove: Number('1e-' + S.digits) };
}
function overlay(color, width, style) {
  var s = chart.addSeries(LC.LineSeries, {
    color: color, lineWidth: width, lineStyle: style || 0, priceFormat: priceFormat(),
    priceLineVisible: false, lastValueVisible: false, crosshairMarkerVisible: false
  });
  extra.push(s);
  return s;
}
function redraw() {
  if (main) chart.removeSeries(main);
  for (var i = 0; i < extra.length; i++) chart.removeSeries(extra[i]);
  main = null; extra = []; lines = {}; askLine = null; lastLabel = null;
  while (chart.panes().length > 1) chart.removePane(1);
  chart.priceScale('right').applyOptions({ scaleMargins: { top: 0.08, bottom: S.ind.vol ? 0.2 : 0.08 } });
  if (S.type === 'line') {
    main = chart.addSeries(LC.AreaSeries, {
      lineColor: '#2A6BFF', lineWidth: 2, topColor: 'rgba(42,107,255,0.28)',
      bottomColor: 'rgba(42,107,255,0.02)', priceFormat: priceFormat()
    });
  } else {
    main = chart.addSeries(LC.CandlestickSeries, {
      upColor: '#12A86B', downColor: '#E5384B', borderUpColor: '#12A86B', borderDownColor: '#E5384B',
      wickUpColor: '#12A86B', wickDownColor: '#E5384B', priceFormat: priceFormat(),
      lastValueVisible: false
    });
  }
  if (S.ind.vol) {
    lines.vol = chart.addSeries(LC.HistogramSeries, {
      priceScaleId: 'vol', priceFormat: { type: 'volume' }, lastValueVisible: false, priceLineVisible: false
    });
    extra.push(lines.vol);
    chart.priceScale('vol').applyOptions({ scaleMargins: { top: 0.84, bottom: 0 } });
  }
  if (S.ind.ma) lines.ma = overlay('#F5A623', 1.5);
  if (S.ind.ema) lines.ema = overlay('#A855F7', 1.5);
  if (S.ind.bb) {
    lines.bbUp = overlay('rgba(42,107,255,0.7)', 1);
    lines.bbLow = overlay('rgba(42,107,255,0.7)', 1);
    lines.bbMid = overlay('rgba(42,107,255,0.4)', 1, 2);
  }
  if (S.ind.rsi) {
    lines.rsi = chart.addSeries(LC.LineSeries, {
      color: '#0EA5E9', lineWidth: 1.5, priceLineVisible: false, priceLineColor: T.label.rsi,
      priceFormat: { type: 'price', precision: 1, minMove: 0.1 }
    }, 1);
    extra.push(lines.rsi);
    // Pane heights follow their stretch factors; setHeight alone drifts once panes are redrawn.
    var panes = chart.panes(), h = Math.round(window.innerHeight * 0.22);
    if (panes[1]) {
      panes[0].setStretchFactor(Math.max(1, window.innerHeight - chart.timeScale().height() - h));
      panes[1].setStretchFactor(h);
    }
    lines.rsi.createPriceLine({ price: 70, color: 'rgba(229,56,75,0.5)', lineWidth: 1, lineStyle: 2, axisLabelVisible: false });
    lines.rsi.createPriceLine({ price: 30, color: 'rgba(18,168,107,0.5)', lineWidth: 1, lineStyle: 2, axisLabelVisible: false });
  }
  fill();
  chart.timeScale().fitContent();
}
function points(values) {
  var out = [];
  for (var i = 0; i < values.length; i++) if (values[i] !== null) out.push({ time: S.bars[i][0], value: values[i] });
  return out;
}
function drawAsk() {
  if (askLine) main.removePriceLine(askLine);
  askLine = null;
  if (S.ask != null) {
    askLine = main.createPriceLine({
      price: S.ask, color: '#E5384B', lineWidth: 1, lineStyle: 2, axisLabelVisible: true, title: 'Ask',
      axisLabelColor: T.label.sell, axisLabelTextColor: '#FFFFFF'
    });
  }
}
// The candles' own last-price label would take the bar's colour: this one takes its deeper fill.
function drawLast() {
  if (lastLabel) main.removePriceLine(lastLabel);
  lastLabel = null;
  var x = S.bars[S.bars.length - 1];
  if (S.type === 'line' || !x) return;
  lastLabel = main.createPriceLine({
    price: x[4], lineVisible: false, axisLabelVisible: true,
    axisLabelColor: x[4] >= x[1] ? T.label.buy : T.label.sell, axisLabelTextColor: '#FFFFFF'
  });
}
function fill() {
  var b = S.bars, closes = b.map(function (x) { return x[4]; });
  main.setData(b.map(function (x) {
    return S.type === 'line' ? { time: x[0], value: x[4] } : { time: x[0], open: x[1], high: x[2], low: x[3], close: x[4] };
  }));
  if (lines.vol) lines.vol.setData(b.map(function (x) {
    return { time: x[0], value: x[5], color: x[4] >= x[1] ? 'rgba(18,168,107,0.35)' : 'rgba(229,56,75,0.35)' };
  }));
  if (lines.ma) lines.ma.setData(points(sma(closes, 20)));
  if (lines.ema) lines.ema.setData(points(ema(closes, 50)));
  if (lines.bbMid) {
    var bands = bollinger(closes, 20, 2);
    lines.bbUp.setData(points(bands.upper));
    lines.bbLow.setData(points(bands.lower));
    lines.bbMid.setData(points(bands.middle));
  }
  if (lines.rsi) lines.rsi.setData(points(rsi(closes, 14)));
  drawAsk();
  drawLast();
}
window.${BRIDGE} = {
  load: function (o) {
    S.bars = o.bars.map(function (x) { return x.slice(0, 6); });
    S.digits = o.digits; S.step = o.step; S.type = o.type; S.ind = o.ind || {}; S.ask = o.ask;
    redraw();
    post({ type: 'ready' });
  },
  view: function (o) {
    S.type = o.type; S.ind = o.ind || {};
    redraw();
  },
  tick: function (bid, ask) {
    if (!S.bars.length || !main) return;
    var what = applyTick(S.bars, bid, Math.floor(Date.now() / 1000), S.step);
    if (what === 'new') { S.ask = ask; fill(); return; }
    var x = S.bars[S.bars.length - 1];
    main.update(S.type === 'line' ? { time: x[0], value: x[4] } : { time: x[0], open: x[1], high: x[2], low: x[3], close: x[4] });
    drawLast();
    if (ask !== S.ask) { S.ask = ask; drawAsk(); }
  }
};
// The web build has no injected scripts: the host frame sends calls as messages instead.
window.addEventListener('message', function (e) {
  var d = e.data;
  if (e.source !== window.parent || window.parent === window || !d || typeof d !== 'object') return;
  if (d.call !== 'load' && d.call !== 'view' && d.call !== 'tick') return;
  try { window.${BRIDGE}[d.call].apply(null, d.args || []); } catch (err) {}
});
post({ type: 'boot' });
})();
</script>
</body></html>`;
}
