/*
 * Checks the page built around the vendor's widget, and the rule for which loads may stay inside
 * it. The first group takes the generated HTML apart and even runs its inline handlers, since
 * those are plain text no type check covers. The second passes addresses to `routeWidgetLoad` and
 * looks at both its answer and whether the browser was asked to open them.
 */
import {
  WIDGET_FAILED,
  WIDGET_LOADED,
  WIDGET_SITE_ROOT,
  routeWidgetLoad,
  widgetConfig,
  widgetPage,
  widgetScriptUrl,
} from './page';

const NEWS = { feedMode: 'market', market: 'forex', displayMode: 'regular' };

/** The vendor's script element of a page: its attributes and its text. */
function scriptOf(html: string) {
  // Without a match everything is undefined, so a test fails on its own expectation instead of on
  // the destructuring.
  const [, attributes, text] = /<script ([^>]*)>([\s\S]*?)<\/script>/.exec(html) ?? [];
  const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
  return { attributes, attribute, text };
}
const EVENTS = { importanceFilter: '-1,0,1', countryFilter: 'us,eu,gb,jp,in,au,ca,ch,cn,nz,de' };

describe('widget page', () => {
  // The comparison is on the exact string, so a change in key order fails as well as a change in
  // value.
  test('the dark news configuration: its members, then the shared look, in that order', () => {
    expect(widgetConfig(NEWS, true)).toBe(
      '{"feedMode":"market","market":"forex","displayMode":"regular","colorTheme":"dark",' +
        '"isTransparent":false,"width":"100%","height":"100%","locale":"en"}',
    );
  });

  test('the page loads the named script asynchronously with the configuration as its text', () => {
    const html = widgetPage('embed-widget-events', EVENTS, false);
    const script = widgetScriptUrl('embed-widget-events');
    expect(script).toMatch(/^https:\/\/[^/]+\/external-embedding\/embed-widget-events\.js$/);
    const element = scriptOf(html);
    // Anchored at the start, so the type, address and `async` must come first, in this order; the
    // event handlers may follow.
    expect(element.attributes).toMatch(new RegExp(`^type="text/javascript" src="${script}" async `));
    expect(element.text).toBe(widgetConfig(EVENTS, false));
    expect(widgetConfig(EVENTS, false)).toContain(
      '"importanceFilter":"-1,0,1","countryFilter":"us,eu,gb,jp,in,au,ca,ch,cn,nz,de","colorTheme":"light"',
    );
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">',
    );
    expect(html).toMatch(
      /class="tradingview-widget-container">\s*<div class="tradingview-widget-container__widget"/,
    );
  });

  test.each([
    [true, '#0B1220'],
    [false, '#FFFFFF'],
  ])('dark %s paints the page %s', (dark, bg) => {
    expect(widgetPage('embed-widget-timeline', NEWS, dark)).toContain(`background:${bg};`);
  });

  // The text must hold no literal closing tag except the element's own, yet parse back to the same
  // value. That means the escaping has to be done inside the JSON string, not by dropping
  // characters.
  test('a member holding markup cannot close the script element', () => {
    const html = widgetPage('embed-widget-timeline', { market: '</script><script>alert(1)//' }, false);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(JSON.parse(scriptOf(html).text).market).toBe('</script><script>alert(1)//');
  });

  test.each([
    ['onload', WIDGET_LOADED],
    ['onerror', WIDGET_FAILED],
  ])(
    "the script element's %s tells the host %s, through the native bridge or to the parent frame",
    (event, word) => {
      const code = scriptOf(widgetPage('embed-widget-timeline', NEWS, false)).attribute(event) as string;
      const bridge = { postMessage: jest.fn() };
      const parent = { postMessage: jest.fn() };
      // The handler text runs with `window` and `parent` as parameters, so the fakes hide the real
      // globals. The first run has the native bridge, the second an empty window.
      new Function('window', 'parent', code)({ ReactNativeWebView: bridge }, parent);
      expect(bridge.postMessage.mock.calls).toEqual([[word]]);
      new Function('window', 'parent', code)({}, parent);
      // Checked after both runs: exactly one call shows that the parent frame was not told while
      // the bridge was there.
      expect(parent.postMessage.mock.calls).toEqual([[word, '*']]);
    },
  );
});

describe('where a load goes', () => {
  // Loads in inner frames stay whatever their address. In the top frame the site root stays only
  // as an exact match: a path below it, or the root without its last character, is refused.
  test.each([
    ['https://www.example.com/anything', false, true],
    ['about:blank', true, true],
    ['data:text/html,hi', true, true],
    [WIDGET_SITE_ROOT, true, true],
    [`${WIDGET_SITE_ROOT}news/eurusd-rally/`, true, false],
    [WIDGET_SITE_ROOT.slice(0, -1), true, false],
    ['https://www.example.com/news', true, false],
  ])('%s (top frame %s) stays: %s; a refused one goes to the browser', (url, isTopFrame, stays) => {
    const open = jest.fn();
    expect(routeWidgetLoad({ url, isTopFrame }, open)).toBe(stays);
    // A load has one outcome: it stays and nothing is opened, or it is refused and opened once
    // with its address unchanged.
    expect(open.mock.calls).toEqual(stays ? [] : [[url]]);
  });

  // Android sends only top-frame loads, and without `isTopFrame`.
  test.each([
    ['https://www.example.com/news', false],
    [`${WIDGET_SITE_ROOT}news/eurusd-rally/`, false],
    [WIDGET_SITE_ROOT, true],
    ['about:blank', true],
  ])('on Android %s stays: %s', (url, stays) => {
    // A missing `isTopFrame` must count as the top frame; read as an inner one, the news links
    // would load inside the widget.
    const open = jest.fn();
    expect(routeWidgetLoad({ url }, open)).toBe(stays);
    expect(open.mock.calls).toEqual(stays ? [] : [[url]]);
  });
});
