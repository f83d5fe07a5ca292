/*
 * Renders the two widget screens with the web view replaced by a stub that records its props. The
 * tests read the HTML from those props and call the handlers by hand, playing the part of the
 * native view. Opening a browser is mocked too, so the addresses that leave the app can be
 * compared as a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { openUrl } from '../../util/openUrl';
import { EconomicCalendarScreen } from './EconomicCalendarScreen';
import { NewsScreen } from './NewsScreen';
import { WIDGET_SITE_ROOT } from './widget/page';

type WebViewProps = {
  source: { html: string; baseUrl: string };
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest: (req: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (e: { nativeEvent: { targetUrl: string } }) => void;
  onLoadEnd: () => void;
};
/**
 * Holds the props of the latest render; read it afresh after each update, and only once show() has
 * run.
 */
let web: WebViewProps;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    web = props;
    return null;
  },
}));
// The stub returns a promise as an async function would, since the caller discards the result with
// void.
jest.mock('../../util/openUrl', () => ({ openUrl: jest.fn(async () => false) }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

const show = (Screen: typeof NewsScreen | typeof EconomicCalendarScreen) => {
  const navigation = { goBack: jest.fn() };
  render(<Screen navigation={navigation as never} route={{} as never} />);
  return navigation;
};
/**
 * Cuts out the text between the script's opening and closing tags and parses it. This works
 * because the configuration cannot contain a literal closing tag.
 */
const configOf = (html: string) =>
  JSON.parse(html.slice(html.indexOf('async>') + 6, html.indexOf('</script>')));

// Clears recorded calls but keeps the mock implementations. The last test compares the full list
// of openUrl calls, so leftovers from an earlier test would break it.
afterEach(() => jest.clearAllMocks());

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

test('the spinner goes at the first load end and stays gone', () => {
  show(NewsScreen);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
  act(() => web.onLoadEnd());
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  // A second load end stands for a later navigation or reload inside the widget.
  act(() => web.onLoadEnd());
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

test('a tapped headline and a new-window request both leave for the browser; new windows stay supported', () => {
  show(NewsScreen);
  const story = `${WIDGET_SITE_ROOT}news/story/`;
  expect(web.onShouldStartLoadWithRequest({ url: story, isTopFrame: true })).toBe(false);
  // A sub-frame may load any address, so this one returns true and adds nothing to the openUrl
  // calls.
  expect(web.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(
    true,
  );
  web.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.example.com/x' } });
  // A blank window request counts as a load that stays, so it opens nothing and is missing from
  // the list below.
  web.onOpenWindow({ nativeEvent: { targetUrl: 'about:blank' } });
  expect(jest.mocked(openUrl).mock.calls).toEqual([[story], ['https://www.example.com/x']]);
  // An unset prop passes as well; only an explicit false fails.
  expect(web.setSupportMultipleWindows).not.toBe(false);
});
