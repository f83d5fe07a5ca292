/*
 * Tests the theme provider from its three start-up reads (tenant, stored mode, fonts) to the value
 * a child sees. The store, the font loader and the device scheme are mocked, while tenant requests
 * go through the real client to a fake adapter. A probe component copies each context value into a
 * shared variable, and mount() waits until it reports ready. The cases cover fallbacks for bad or
 * missing data, live mode changes, and reads started before the provider mounts.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { getItem, setItem } from '../../util/secureStore';
import { api } from '../api/client';
import { can } from './features';
import { loadFaces } from './fonts';
import { themeReads } from './startupReads';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
import { applyMode, colors } from './tokens';

jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));
// Replaced so that a test can decide when the fonts settle.
jest.mock('./fonts', () => ({ loadFaces: jest.fn(async () => {}) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

let tenantReply: Reply = 'network';
// The reply is looked up at request time, so a test sets tenantReply before it mounts. Any other
// address gets a 404.
api.defaults.adapter = fakeAdapter((req) => (req.url === '/tenant/current' ? tenantReply : err(404))).adapter;

const current: { theme?: ThemeContextValue } = {};
function Probe() {
  const value = useTheme();
  // With no dependency list this runs after each render, so current.theme holds the latest
  // committed value.
  useEffect(() => {
    current.theme = value;
  });
  return null;
}

async function mount() {
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Ready needs all three reads, so assertions after mount() see settled values rather than the
  // initial defaults.
  await waitFor(() => expect(current.theme!.ready).toBe(true));
  return view;
}

// mockReset also drops the return values set by the previous test, so the defaults are installed
// again each time.
beforeEach(() => {
  tenantReply = 'network';
  jest.mocked(getItem).mockReset().mockResolvedValue(null);
  jest.mocked(setItem).mockReset().mockResolvedValue();
  jest.mocked(useColorScheme).mockReturnValue('light');
  jest.mocked(loadFaces).mockReset().mockResolvedValue();
});
afterEach(() => {
  // The mode lives in the shared tokens module and outlasts an unmounted tree; a dark test would
  // otherwise colour the next one.
  applyMode('light');
});

describe('stored preference', () => {
  // The columns are the stored text, the preference and the resulting mode. 'system' resolves to
  // light because the mocked device is light, and unknown, empty or absent texts fall back to
  // light.
  test.each([
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['system', 'system', 'light'],
    ['blue', 'light', 'light'],
    ['', 'light', 'light'],
    [null, 'light', 'light'],
  ])('%p gives preference %s and mode %s', async (stored, pref, mode) => {
    jest.mocked(getItem).mockResolvedValue(stored);
    await mount();
    expect(getItem).toHaveBeenCalledWith('vorq_theme_mode');
    expect(current.theme).toMatchObject({ modePref: pref, mode, isDark: mode === 'dark' });
  });

  test('a failing store read leaves light and still settles', async () => {
    jest.mocked(getItem).mockRejectedValue(new Error('keystore locked'));
    await mount();
    expect(current.theme!.modePref).toBe('light');
  });

  test('"system" follows the device while the app runs', async () => {
    jest.mocked(getItem).mockResolvedValue('system');
    jest.mocked(useColorScheme).mockReturnValue('dark');
    const view = await mount();
    expect(current.theme!.mode).toBe('dark');
    expect(colors.bg).toBe('#01071A');

    jest.mocked(useColorScheme).mockReturnValue('light');
    // The mocked hook notifies nobody, so the new scheme is only seen when the provider renders
    // again.
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(current.theme!.mode).toBe('light');
    expect(colors.bg).toBe('#FFFFFF');
  });

  test('a refused write still switches the mode now', async () => {
    jest.mocked(setItem).mockRejectedValue(new Error('disk full'));
    await mount();
    // The write is refused asynchronously, so the mode checked below has changed without waiting
    // for the store.
    act(() => current.theme!.setModePref('dark'));
    expect(setItem).toHaveBeenCalledWith('vorq_theme_mode', 'dark');
    expect(current.theme).toMatchObject({ modePref: 'dark', mode: 'dark', isDark: true });
    expect(current.theme!.brand.link).toBe('#fcb701');
  });
});

describe('tenant record', () => {
  test('brands the app from the tenant', async () => {
    tenantReply = ok({
      tenant: {
        name: 'Harbor FX',
        primaryColor: '#0a8',
        settings: { mobileApp: { splashTagline: 'Fast fills' } },
      },
    });
    await mount();
    expect(current.theme).toMatchObject({ appName: 'Harbor FX', mobileApp: { splashTagline: 'Fast fills' } });
    // Three digits are doubled one by one: 0a8 becomes 00aa88.
    expect(current.theme!.brand.primary).toBe('#00aa88');
  });

  // Each row must still reach ready, since mount() waits for it. Empty texts count as not set, so
  // the built-in name and colour win over them.
  test.each([
    ['a network failure', 'network' as Reply],
    ['an error status', err(500, 'down')],
    ['a reply that is not ok', { status: 200, body: { ok: false } } as Reply],
    ['an empty name, colour and no settings', ok({ tenant: { name: '', primaryColor: '' } })],
    ['no tenant in the reply', ok({})],
  ])('%s leaves the built-in defaults', async (_label, reply) => {
    tenantReply = reply;
    await mount();
    expect(current.theme).toMatchObject({ appName: 'VORQ', mobileApp: {} });
    expect(current.theme!.brand.primary).toBe('#fcb701');
  });

  // A value of the wrong shape is dropped whole: ['finance', 7] does not shrink to ['finance'],
  // which would have gated Banks and Support. With both gates absent the three routes stay
  // allowed, and the slides become an empty list.
  test.each([
    ['objects', { 0: 'finance' }, { Banks: true }, { 0: { imageUrl: 'https://cdn.example/a.png' } }],
    ['texts', 'finance', 'Banks, Support', 'https://cdn.example/a.png'],
    ['mixed lists', ['finance', 7], [null, 'Banks'], null],
  ])(
    'gate settings and slides sent as %s read as not set',
    async (_label, modules, traderNavHidden, sliders) => {
      tenantReply = ok({
        tenant: { name: 'Harbor FX', settings: { modules, traderNavHidden, mobileApp: { sliders } } },
      });
      await mount();
      const settings = current.theme!.tenant!.settings!;
      expect(settings).not.toHaveProperty('modules');
      expect(settings).not.toHaveProperty('traderNavHidden');
      expect(current.theme!.mobileApp.sliders).toEqual([]);
      expect(['Banks', 'Support', 'DepositCreate'].filter((route) => !can(settings, route))).toEqual([]);
    },
  );
});

test('not ready until the fonts settle, failed or loaded', async () => {
  let settleFonts = () => {};
  // The promise callback runs at once, so settleFonts is already the real resolver when the test
  // calls it.
  jest.mocked(loadFaces).mockReturnValue(new Promise<void>((resolve) => (settleFonts = resolve)));
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Lets pending work run without releasing the fonts, which alone are enough to keep ready false.
  await act(async () => {});
  expect(current.theme!.ready).toBe(false);

  await act(async () => settleFonts());
  expect(current.theme!.ready).toBe(true);
});

describe('reads started before the provider mounts', () => {
  test('are taken over: one request each, and a first frame already ready once they have settled', async () => {
    tenantReply = ok({ tenant: { name: 'Harbor FX', primaryColor: '#0E7C66' } });
    jest.mocked(getItem).mockResolvedValue('dark');
    // The spy still calls through, so it counts requests without changing the replies.
    const requests = jest.spyOn(api, 'get');
    themeReads.start();
    await act(async () => {});

    const frames: ThemeContextValue[] = [];
    function FirstFrame() {
      // Recorded while rendering, not in an effect, so frames[0] is what the very first render
      // saw.
      frames.push(useTheme());
      return null;
    }
    render(
      <ThemeProvider>
        <FirstFrame />
      </ThemeProvider>,
    );
    expect(frames[0]).toMatchObject({ ready: true, appName: 'Harbor FX', mode: 'dark' });
    await act(async () => {});
    // Still one after the mount effects have run: the provider took over the early read instead of
    // sending its own.
    expect(requests).toHaveBeenCalledTimes(1);
    expect(loadFaces).toHaveBeenCalledTimes(1);

    // A later mount reads afresh.
    await mount();
    // One request from the early start and one from the second mount.
    expect(requests).toHaveBeenCalledTimes(2);
    requests.mockRestore();
  });

  test('still under way hold the splash until they settle', async () => {
    let settleFonts = () => {};
    jest.mocked(loadFaces).mockReturnValue(new Promise<void>((resolve) => (settleFonts = resolve)));
    themeReads.start();
    // The early reads are begun but the fonts are still pending, so the provider mounts with a
    // partly settled set.
    await act(async () => {});
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(current.theme!.ready).toBe(false);
    await act(async () => settleFonts());
    expect(current.theme!.ready).toBe(true);
  });
});
