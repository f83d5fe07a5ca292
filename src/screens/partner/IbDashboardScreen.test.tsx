/*
 * Tests the partner dashboard through what a user sees and presses, with HTTP replies served from
 * fixtures and the clipboard, share sheet and haptics mocked. Most cases open the screen with the
 * standard reply or a variation of it, wait for the loaded card and then check texts, navigation
 * calls and mock calls. The groups cover the partner card, the actions and tiles, and failed or
 * empty reads. Exact call counts need the mocks cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { err, ok } from '../../test/fakeHttp';
import { IbDashboardScreen } from './IbDashboardScreen';
import { PARTNER_READS } from './partnerFixtures';
import { nav, pullToRefresh, renderScreen, serve } from '../../test/screenHarness';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock". The arrow wrappers matter too: they read the variable
 * when the screen calls it, not while the factory runs, when it may not be set yet.
 */
const mockCopy = jest.fn((_text: string) => Promise.resolve(true));
jest.mock('../../util/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));
/**
 * Resolves to false by default, so each share in these tests meets an unavailable sheet.
 */
const mockShare = jest.fn((_text: string) => Promise.resolve(false));
jest.mock('../../util/share', () => ({ shareText: (text: string) => mockShare(text) }));
const mockHaptic = { tap: jest.fn(), success: jest.fn() };
jest.mock('../../util/haptics', () => ({
  haptic: { tap: () => mockHaptic.tap(), success: () => mockHaptic.success(), error: jest.fn() },
}));

const { stats: STATS, profile: PROFILE } = PARTNER_READS['/user/ib-portal/dashboard'];
const LINK = 'https://portal.vorqmarkets.com/register?ref=PRIYA01';

/**
 * Serves the reply before rendering, since the screen reads on mount. Passing one argument varies
 * the stats and keeps the standard profile.
 */
function open(stats: object = STATS, profile: object = PROFILE) {
  const sent = serve({ '/user/ib-portal/dashboard': ok({ stats, profile }) });
  renderScreen(IbDashboardScreen);
  return sent;
}

/**
 * Awaited before any synchronous query, because the figures appear only after the served reply has
 * arrived.
 */
const loaded = () => screen.findByText('TOTAL COMMISSION EARNED');
const progress = () => screen.getByRole('progressbar').props.accessibilityValue.now;

describe('partner card', () => {
  // The figures hang together: 1,200.00 paid of 1,845.60 is 65.02%, shown as 65%, and the
  // difference is the 645.60 available. The exact match on ".60" needs the cents to sit in a text
  // element of their own.
  test('totals, the paid line with its share, the code and the built invite link', async () => {
    open();
    await loaded();
    expect(screen.getByText('Master Partner')).toBeTruthy();
    expect(screen.getByText('PRIYA01')).toBeTruthy();
    expect(screen.getByText('$1,845.60')).toBeTruthy();
    expect(screen.getByText('.60')).toBeTruthy();
    expect(screen.getByText('$1,200.00 paid · 8 direct · 20 in team')).toBeTruthy();
    expect(screen.getByText('65%')).toBeTruthy();
    expect(screen.getByText('$645.60')).toBeTruthy();
    expect(screen.getByText(LINK)).toBeTruthy();
  });

  // The rows pin the edges of the share. A total of 0 must give 0%, not a division by zero; 150 of
  // 100 keeps its label of 150% while the bar stops at 100. Last, 0.57 of 2 is exactly 28.5% and
  // must round to 29, although 0.57 / 2 * 100 in floating point falls just below 28.5 and would
  // round to 28.
  test.each([
    [0, 0, '0%', 0],
    [150, 100, '150%', 100],
    [0.57, 2, '29%', 29],
  ])('paid %p of %p shows %s and a bar at %p%%', async (paidUsd, totalUsd, share, bar) => {
    open({ ...STATS, paidUsd, totalUsd });
    await loaded();
    expect(screen.getByText(share)).toBeTruthy();
    expect(progress()).toBe(bar);
  });

  // The total has a longer mask than the four smaller amounts, so the two can be counted apart.
  // The paid line stays readable on purpose of this test, and toggling must give no tap haptic.
  test('hiding masks the money amounts; the paid line, counts and lots stay', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByLabelText('Hide amounts'));

    expect(screen.getByText('••••••')).toBeTruthy();
    // available, deposits, withdrawals and pending
    expect(screen.getAllByText('••••')).toHaveLength(4);
    for (const gone of ['$1,845.60', '$645.60', '$48,251', '$9,120', '$211'])
      expect(screen.queryByText(gone)).toBeNull();
    for (const kept of ['$1,200.00 paid · 8 direct · 20 in team', '65%', '20', '3', '412.37'])
      expect(screen.getByText(kept)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Show amounts'));
    expect(screen.getByText('$645.60')).toBeTruthy();
    expect(mockHaptic.tap).not.toHaveBeenCalled();
  });

  // A link supplied by the profile wins over one built from the code. When built, the code is
  // URL-encoded, so the space in "AB 12" becomes %20.
  test.each([
    [{ ...PROFILE, referralUrl: 'https://x.example/j/PRIYA01' }, 'https://x.example/j/PRIYA01'],
    [{ ...PROFILE, referralCode: 'AB 12' }, 'https://portal.vorqmarkets.com/register?ref=AB%2012'],
  ])('the invite row shows %j as %p', async (profile, link) => {
    open(STATS, profile);
    expect(await screen.findByText(link)).toBeTruthy();
  });

  // With nothing to share there is nothing to unlock, so the KYC prompt stays away even though KYC
  // is pending. The card title also falls back to "Partner".
  test('neither link nor code: no link row and no KYC line', async () => {
    open(STATS, { kycStatus: 'pending' });
    await loaded();
    expect(screen.queryByLabelText('Copy link')).toBeNull();
    expect(screen.queryByText('Verify KYC to unlock your invite links')).toBeNull();
    expect(screen.getByText('Partner')).toBeTruthy();
  });

  test('KYC pending: the line opens Kyc and the link shows nowhere', async () => {
    open(STATS, { ...PROFILE, kycStatus: 'pending' });
    fireEvent.press(await screen.findByText('Verify KYC to unlock your invite links'));
    expect(nav.navigate).toHaveBeenCalledWith('Kyc');
    expect(screen.queryByText(LINK)).toBeNull();
    expect(screen.queryByLabelText('Copy link')).toBeNull();
  });

  // The async act lets the promise from the copy settle before the haptic is checked.
  test('copy writes the link and then gives the success haptic; a refused copy gives none', async () => {
    open();
    await loaded();
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    expect(mockCopy).toHaveBeenCalledWith(LINK);
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);

    // Refuses just the next copy; the success count staying at 1 shows that the haptic depends on
    // the result, not on the press.
    mockCopy.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
  });

  test('share offers the bare link and an unavailable sheet shows nothing', async () => {
    open();
    await loaded();
    await act(async () => fireEvent.press(screen.getByLabelText('Share link')));
    expect(mockShare).toHaveBeenCalledWith(LINK);
    expect(screen.getByText(LINK)).toBeTruthy();
  });

  test('Move to Wallet opens the transfer without a haptic', async () => {
    open();
    fireEvent.press(await screen.findByText('Move to Wallet'));
    expect(nav.navigate).toHaveBeenCalledWith('IbTransfer');
    expect(mockHaptic.tap).not.toHaveBeenCalled();
  });
});

describe('actions and tiles', () => {
  // Order matters in the comparison, and two labels differ from their route names: "IB Tree" opens
  // IbSubIbs and "Allocations" opens IbTree.
  test('each quick action taps and opens its route', async () => {
    open();
    await loaded();
    for (const label of ['Clients', 'IB Tree', 'Allocations', 'Rewards', 'Commission'])
      fireEvent.press(screen.getByLabelText(label));
    expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual([
      'IbClients',
      'IbSubIbs',
      'IbTree',
      'IbRewards',
      'IbCommissions',
    ]);
    expect(mockHaptic.tap).toHaveBeenCalledTimes(5);
  });

  // directLots is removed to show that a missing figure reads 0.00. The Sub-IBs and Pending tiles
  // do not belong to the switch and must survive it.
  test('the scope switch swaps the team figures for the direct ones', async () => {
    open({ ...STATS, directLots: undefined });
    await loaded();
    for (const text of [
      'Team traders',
      '20',
      'Team deposits',
      '$48,251',
      'Team W/D',
      '$9,120',
      'Team lots',
      '412.37',
    ])
      expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByText('My direct clients'));
    for (const text of [
      'Direct clients',
      '8',
      'Direct deposits',
      '$18,400',
      'Direct W/D',
      '$3,100',
      'Direct lots',
      '0.00',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Sub-IBs')).toBeTruthy();
    expect(screen.getByText('$211')).toBeTruthy();
  });

  // Six presses give five routes: "Team deposits" is pressed as well to prove that a tile without
  // a route navigates nowhere.
  test('the tiles with a route open it, the share pills open theirs', async () => {
    open();
    await loaded();
    for (const label of [
      'Team traders',
      'Sub-IBs',
      'Pending',
      'Team deposits',
      'Referral & QR',
      'Withdraw from wallet',
    ])
      fireEvent.press(screen.getByText(label));
    expect(nav.navigate.mock.calls.map((c) => c[0])).toEqual([
      'IbClients',
      'IbSubIbs',
      'IbCommissions',
      'IbReferral',
      'WithdrawCreate',
    ]);
  });
});

describe('reading', () => {
  // The server's own message must not reach the screen. Serving again before the pull replaces the
  // failing reply, so the refresh has to recover without a remount.
  test('a failed read shows the portal as unavailable, and a pull reads again', async () => {
    serve({ '/user/ib-portal/dashboard': err(403, 'Not a partner') });
    renderScreen(IbDashboardScreen);
    expect(await screen.findByText('IB portal unavailable')).toBeTruthy();
    expect(screen.getByText('Your partner account may still be under review.')).toBeTruthy();
    expect(screen.queryByText('Not a partner')).toBeNull();

    serve({ '/user/ib-portal/dashboard': ok({ stats: STATS, profile: PROFILE }) });
    await pullToRefresh();
    expect(await screen.findByText('$645.60')).toBeTruthy();
  });

  // The three "$0" are the amounts shown without cents: deposits, withdrawals and pending. Exact
  // matching keeps "$0.00" out of that count.
  test('a reply without stats or profile shows zeros, not a crash', async () => {
    serve({ '/user/ib-portal/dashboard': ok({}) });
    renderScreen(IbDashboardScreen);
    await loaded();
    expect(screen.getByText('$0.00 paid · 0 direct · 0 in team')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getAllByText('$0')).toHaveLength(3);
  });
});
