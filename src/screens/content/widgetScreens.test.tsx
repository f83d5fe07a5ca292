/*
 * Renders the news and calendar screens over a mocked web view and plays the page's side by hand.
 * The mock keeps its latest props in `web`, so a test reads the generated HTML from them and calls
 * the handlers a real view would call. `webViews` counts mounts, which tells a fresh web view from
 * a re-rendered one. Both are module state: a screen has to be shown before `web` is used, and the
 * count returns to zero after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { openUrl } from '../../util/openUrl';
import { EconomicCalendarScreen } from './EconomicCalendarScreen';
import { NewsScreen } from './NewsScreen';
import { WIDGET_FAILED, WIDGET_LOADED, WIDGET_SITE_ROOT } from './widget/page';
import { WIDGET_WAIT_MS } from './widget/TradingViewWidget';

type WebViewProps = {
  source: { html: string; baseUrl: string };
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest: (req: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (e: { nativeEvent: { targetUrl: string } }) => void;
  onMessage: (e: { nativeEvent: { data: string } }) => void;
  onError: () => void;
};
/**
 * Replaced on each render of the mock, so tests read a handler from it at the moment of the call.
 */
let web: WebViewProps;
let webViews = 0;
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    WebView: (props: WebViewProps) => {
      web = props;
      // The empty dependency list makes this run once per mount; counting in the render body would
      // also count re-renders.
      useEffect(() => {
        webViews += 1;
      }, []);
      return null;
    },
  };
});
jest.mock('../../util/openUrl', () => ({ openUrl: jest.fn(async () => false) }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

const show = (Screen: typeof NewsScreen | typeof EconomicCalendarScreen) => {
  const navigation = { goBack: jest.fn() };
  render(<Screen navigation={navigation as never} route={{} as never} />);
  return navigation;
};
/**
 * The page writes `<` inside the JSON as an escape, so the first closing tag found is the real end
 * of the script; JSON.parse turns the escape back.
 */
const configOf = (html: string) => JSON.parse(/<script [^>]*>([\s\S]*?)<\/script>/.exec(html)![1]);

afterEach(() => {
  jest.clearAllMocks();
  // Done here rather than in the tests, so a test that fails halfway does not leave fake timers to
  // the next one.
  jest.useRealTimers();
  webViews = 0;
});
const say = (word: string) => act(() => web.onMessage({ nativeEvent: { data: word } }));
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

test.each([
  ['News', NewsScreen, 'Live forex & markets headlines', 'Market news by TradingView', 'feedMode'],
  [
    'Economic Calendar',
    EconomicCalendarScreen,
    'Upcoming events, forecast & actual',
    'Economic calendar by TradingView',
    'importanceFilter',
  ],
])(
  '%s draws its title, its widget on the site root and its credit',
  (title, Screen, subtitle, credit, member) => {
    const navigation = show(Screen);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(credit)).toBeTruthy();
    expect(web.source.baseUrl).toBe(WIDGET_SITE_ROOT);
    expect(configOf(web.source.html)).toHaveProperty(member);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  },
);

// The full wait is run after the script has come: a timer still alive would then bring up the
// failure text.
test('the spinner stands until the vendor script has come, and the widget stays once it has', () => {
  jest.useFakeTimers();
  show(NewsScreen);
  expect(spinner()).toBeTruthy();
  say(WIDGET_LOADED);
  expect(spinner()).toBeNull();
  act(() => jest.advanceTimersByTime(WIDGET_WAIT_MS));
  expect(screen.queryByText('News needs an internet connection.')).toBeNull();
  expect(webViews).toBe(1);
});

/**
 * Functions, not results: `web` is read when the failure is caused, after the screen has mounted.
 */
const FAILURES: [string, () => void][] = [
  ['the script cannot be fetched', () => say(WIDGET_FAILED)],
  ['the page itself fails', () => act(() => web.onError())],
  ['nothing has come in time', () => act(() => jest.advanceTimersByTime(WIDGET_WAIT_MS))],
];

describe.each([
  ['News', NewsScreen, 'News needs an internet connection.'],
  ['Economic Calendar', EconomicCalendarScreen, 'The calendar needs an internet connection.'],
])('%s without the widget', (_, Screen, failure) => {
  test.each(FAILURES)('when %s, says it needs the internet; Retry loads the widget afresh', (__, fail) => {
    jest.useFakeTimers();
    show(Screen);
    // One millisecond short of the limit nothing may be said yet, so the text that follows comes
    // from `fail`.
    act(() => jest.advanceTimersByTime(WIDGET_WAIT_MS - 1));
    expect(screen.queryByText(failure)).toBeNull();
    fail();
    expect(screen.getByText(failure)).toBeTruthy();
    expect(spinner()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(failure)).toBeNull();
    // The first mount and the one Retry makes; a count of 1 would mean the old page was kept.
    expect(webViews).toBe(2);
    expect(spinner()).toBeTruthy();
    say(WIDGET_LOADED);
    act(() => jest.advanceTimersByTime(WIDGET_WAIT_MS));
    expect(screen.queryByText(failure)).toBeNull();
  });
});

test('a tapped headline and a new-window request both leave for the browser; new windows stay supported', () => {
  show(NewsScreen);
  // It starts with the site root but does not equal it, so the top frame may not go there.
  const story = `${WIDGET_SITE_ROOT}news/story/`;
  expect(web.onShouldStartLoadWithRequest({ url: story, isTopFrame: true })).toBe(false);
  expect(web.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(
    true,
  );
  web.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.example.com/x' } });
  web.onOpenWindow({ nativeEvent: { targetUrl: 'about:blank' } });
  expect(jest.mocked(openUrl).mock.calls).toEqual([[story], ['https://www.example.com/x']]);
  // Leaving the prop unset passes too; an explicit false is what would fail.
  expect(web.setSupportMultipleWindows).not.toBe(false);
});
