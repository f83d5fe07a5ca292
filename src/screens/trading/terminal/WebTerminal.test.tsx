/*
 * Drives the terminal screen through its states: covered, loaded, failed and unavailable. The
 * theme, the HTTP adapter and TerminalView are replaced, so a test sets the tenant and the account
 * reply through show, fires load events by calling the props captured in view, and reads the
 * results from the screen, mockViews and mockReload. This state is shared by the whole module, so
 * afterEach must reset it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, qk } from '../../../core/api';
import type { Tenant } from '../../../core/theme';
import { err, fakeAdapter, ok, type Reply } from '../../../test/fakeHttp';
import { createTestQueryClient, queryWrapper } from '../../../test/query';
import { haptic } from '../../../util/haptics';
import { openUrl } from '../../../util/openUrl';
import type { TerminalViewProps } from './TerminalView';
import { WebTerminal } from './WebTerminal';

/**
 * Laid over the real useTheme result, so the other theme values stay real. Changing a field here
 * does not render anything by itself; the test has to rerender.
 */
const mockTheme: { tenant: Tenant | null; isDark: boolean } = { tenant: null, isDark: false };
jest.mock('../../../core/theme', () => {
  const actual = jest.requireActual('../../../core/theme');
  return { ...actual, useTheme: () => ({ ...actual.useTheme(), ...mockTheme }) };
});
jest.mock('../../../util/openUrl', () => ({ openUrl: jest.fn(async () => false) }));
jest.mock('../../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

// The web view stand-in: records every fresh view by its address, and reload calls.
const mockViews: string[] = [];
const mockReload = jest.fn();
/**
 * Props of the latest render of the fake view. It is not cleared on unmount, so null proves that
 * no view was rendered since the last reset.
 */
let view: TerminalViewProps | null = null;
jest.mock('./TerminalView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    TerminalView: function FakeTerminalView(props: TerminalViewProps) {
      view = props;
      // Runs on mount and when the address changes, not on other rerenders, so an unchanged length
      // of mockViews means that no new load began.
      React.useEffect(() => void mockViews.push(props.uri), [props.uri]);
      React.useImperativeHandle(props.ref, () => ({ reload: mockReload }));
      return null;
    },
  };
});

const BASE = 'https://t.example/terminal';
const account = (mt5Login: number, type: string, status = 'active') => ({
  id: mt5Login,
  mt5Login,
  type,
  status,
});
/**
 * The demo account comes first and one live account is disabled, so the expected chips can come
 * only from sorting and filtering, not from the order of the reply.
 */
const THREE = [account(701, 'demo'), account(501, 'live'), account(502, 'live', 'disabled')];

const client = createTestQueryClient();
// The query client outlives each test: without the clear, the next one would start with cached
// accounts. clearAllMocks forgets calls but keeps the implementations given to jest.fn.
afterEach(() => {
  client.clear();
  jest.clearAllMocks();
  mockViews.length = 0;
  view = null;
});

function show({
  accounts = ok({ rows: THREE }) as Reply,
  base = BASE as string | null,
  onBack = jest.fn(),
} = {}) {
  mockTheme.tenant = base ? { settings: { webTraderUrl: base } } : { settings: { platforms: {} } };
  mockTheme.isDark = false;
  api.defaults.adapter = fakeAdapter(() => accounts).adapter;
  // Builds a new element on each call. React skips a child whose element is the same object, so
  // reusing one would leave a changed mockTheme unread.
  const ui = () => <WebTerminal onBack={onBack} />;
  const r = render(ui(), { wrapper: queryWrapper(client) });
  return { rerender: () => r.rerender(ui()), onBack };
}
/**
 * Waits for the read to leave pending, by success or by error, so it also serves the tests whose
 * read fails.
 */
const settled = () => waitFor(() => expect(client.getQueryState(qk.mt5Accounts)?.status).not.toBe('pending'));

const cover = () => screen.queryByText('Loading terminal…');
const failure = () => screen.queryByText("Couldn't load the terminal");
/**
 * Matches only texts that start like "#501 · ", which keeps other texts on the screen out of the
 * list.
 */
const chipLabels = () => screen.queryAllByText(/^#\d+ · /).map((t) => t.props.children);
const button = (name: string) => screen.queryByRole('button', { name });

test('offers the active accounts live first, opens on the first, covered until the load ends', async () => {
  show();
  await waitFor(() => expect(chipLabels()).toEqual(['#501 · Live', '#701 · Demo']));
  expect(view?.uri).toBe(`${BASE}?theme-mode=0&login=501`);
  expect(cover()).toBeTruthy();
  // The start event keeps the cover that is already there; only the end event lifts it.
  act(() => view!.onLoadStart());
  act(() => view!.onLoadEnd());
  expect(cover()).toBeNull();

  // The new login changes the address, which is also the view's key, so a fresh view mounts and
  // the cover returns before any load event.
  fireEvent.press(screen.getByText('#701 · Demo'));
  expect(cover()).toBeTruthy();
  expect(mockViews.at(-1)).toBe(`${BASE}?theme-mode=0&login=701`);
  fireEvent.press(button('Open in browser')!);
  expect(openUrl).toHaveBeenCalledWith(`${BASE}?theme-mode=0&login=701`);
});

test('a failed load keeps chips and the browser button; a chip changes the next load; Reload clears it', async () => {
  show();
  await waitFor(() => expect(chipLabels()).toHaveLength(2));
  act(() => view!.onError());
  // An end event after the error clears only the loading flag. The failure has its own flag and
  // must stay on screen.
  act(() => view!.onLoadEnd());
  expect(failure()).toBeTruthy();
  expect(
    screen.getByText('Check your connection and try reloading, or open it in your browser.'),
  ).toBeTruthy();
  expect(button('Open in browser')).toBeTruthy();

  // No view is mounted during a failure, so the chip changes just the address that the next load
  // will use.
  const seen = mockViews.length;
  fireEvent.press(screen.getByText('#701 · Demo'));
  expect(failure()).toBeTruthy();
  expect(mockViews).toHaveLength(seen);

  fireEvent.press(button('Reload')!);
  expect(failure()).toBeNull();
  expect(cover()).toBeTruthy();
  expect(mockViews.at(-1)).toBe(`${BASE}?theme-mode=0&login=701`);
  // Reload mounted a fresh view here; there was no mounted one whose reload could be called.
  expect(mockReload).not.toHaveBeenCalled();
});

test('Reload on a loaded page reloads that view under the cover', async () => {
  show({ accounts: ok({ rows: [account(9001, 'demo')] }) });
  await waitFor(() => expect(view?.uri).toBe(`${BASE}?theme-mode=0&login=9001`));
  // A single account leaves nothing to choose, so no chips are drawn, yet its login is still in
  // the address.
  expect(chipLabels()).toEqual([]);
  act(() => view!.onLoadEnd());
  fireEvent.press(button('Reload')!);
  expect(mockReload).toHaveBeenCalledTimes(1);
  expect(cover()).toBeTruthy();
});

test('a failed account read leaves only the mode in the address, without chips', async () => {
  show({ accounts: err(500, 'Down') });
  // The address without a login is also what the screen shows while accounts are pending, so the
  // check must wait for the failed read to prove anything.
  await settled();
  expect(view?.uri).toBe(`${BASE}?theme-mode=0`);
  expect(chipLabels()).toEqual([]);
});

test('a mode switch makes a fresh view on the other theme', async () => {
  const { rerender } = show();
  await waitFor(() => expect(view?.uri).toBe(`${BASE}?theme-mode=0&login=501`));
  mockTheme.isDark = true;
  rerender();
  // theme-mode goes from 0 to 1 while the login stays, and the changed address alone replaces the
  // view.
  expect(mockViews.at(-1)).toBe(`${BASE}?theme-mode=1&login=501`);
});

test('without a terminal address: the unavailable state, the back button and no header buttons', async () => {
  const { onBack } = show({ base: null });
  // Once the read has ended, accounts are known and the missing address is the only reason left
  // for showing no view.
  await settled();
  expect(screen.getByText('Web Trader unavailable')).toBeTruthy();
  expect(screen.getByText("Your broker hasn't enabled the web terminal yet.")).toBeTruthy();
  expect(button('Reload')).toBeNull();
  expect(button('Open in browser')).toBeNull();
  expect(view).toBeNull();
  fireEvent.press(button('Back')!);
  expect(onBack).toHaveBeenCalled();
});

// No chip was picked before: 501 is chosen only as the first account offered. The press must still
// count as a repeat, so it is compared with the login in use and not with the stored pick.
test('pressing the chosen chip again gives only its tap', async () => {
  show();
  await waitFor(() => expect(chipLabels()).toHaveLength(2));
  act(() => view!.onLoadEnd());
  const seen = mockViews.length;
  fireEvent.press(screen.getByText('#501 · Live'));
  expect(haptic.tap).toHaveBeenCalledTimes(1);
  expect(cover()).toBeNull();
  expect(mockViews).toHaveLength(seen);
});

// Each of these is a non-empty base, so it is the web address check that turns it down.
// '/terminal' fails too, as it names no scheme or host.
test.each([
  "javascript:alert(localStorage.getItem('vorq_token'))//",
  'data:text/html,<b>terminal</b>',
  'blob:https://t.example/4f1c0c2e',
  'about:blank',
  '/terminal',
])('a terminal address %p is no terminal', async (base) => {
  show({ base });
  await settled();
  expect(screen.getByText('Web Trader unavailable')).toBeTruthy();
  expect(view).toBeNull();
  expect(button('Open in browser')).toBeNull();
});
