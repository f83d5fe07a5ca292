/*
 * Runs the client and sub-partner lists from a served reply to what is shown: the subtitle, chips,
 * cards, notices and the navigation on a press. The reply must be registered before the screen is
 * rendered, and serving again changes what a later pull reads. Subtitles mix two sources, since
 * the count covers all rows received while the sum follows the rows listed; many assertions hinge
 * on that difference.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { err, ok } from '../../test/fakeHttp';
import { IbClientsScreen } from './IbClientsScreen';
import { IbSubIbsScreen } from './IbSubIbsScreen';
import { nav, pullToRefresh, renderScreen, serve } from '../../test/screenHarness';

/**
 * The id doubles as the day in December 2026, so a higher id means a newer client. It is padded to
 * two digits to keep the date in ISO form, and an override can still replace it.
 */
const client = (id: number, name: string, ibLevel: number, fields: object = {}) => ({
  id,
  fullName: name,
  email: `${name.toLowerCase().replace(' ', '.')}@example.com`,
  ibLevel,
  status: 'active',
  kycStatus: 'verified',
  createdAt: `2026-12-${String(id).padStart(2, '0')}T10:00:00.000Z`,
  ...fields,
});

// Ten clients, four of them direct.
const CLIENTS = [
  client(1, 'Ananya Iyer', 1, {
    depositUsd: 100,
    country: 'in',
    referrerCode: 'PRIYA01',
    lots: 2,
    trades: 3,
    commissionUsd: 4.5,
  }),
  client(2, 'Rohit Nair', 1, { depositUsd: 200, withdrawUsd: 50 }),
  client(3, 'Kavya Reddy', 2, { depositUsd: 1000 }),
  client(4, 'Arjun Das', 1),
  client(5, 'Meera Pillai', 3),
  client(6, 'Sanjay Menon', 1, { createdAt: 'soon' }),
  client(7, 'Zara Khan', 2),
  client(8, 'Tara Sen', 2),
  client(9, 'Kabir Shah', 3),
  client(10, 'Om Prakash', 2),
];

/**
 * Reads the data handed to the list instead of the rendered rows, so the order can be checked even
 * for rows the list has not drawn.
 */
const names = () =>
  screen.UNSAFE_getByType(FlatList).props.data.map((c: { fullName: string }) => c.fullName) as string[];

describe('clients', () => {
  const open = (rows: object[] = CLIENTS) => {
    serve({ '/user/ib-portal/clients': ok({ rows }) });
    renderScreen(IbClientsScreen);
  };

  test('on entry: direct clients newest first, all rows counted, listed deposits summed', async () => {
    open();
    expect(screen.getByText('Downline traders')).toBeTruthy();
    // All ten rows are counted, but just the listed direct clients are summed: 100 + 200 = 300.
    // Kavya Reddy's 1000 stays out because she is at level 2.
    expect(await screen.findByText('10 referred · $300.00 deposited')).toBeTruthy();
    // Ids 4, 2 and 1 run from newest to oldest. Sanjay Menon's date is the unreadable 'soon',
    // which sorts below all real dates.
    expect(names()).toEqual(['Arjun Das', 'Rohit Nair', 'Ananya Iyer', 'Sanjay Menon']);
  });

  test('chip counts ignore the search, while the subtitle follows it', async () => {
    open();
    await screen.findByText('Direct clients (4)');
    fireEvent.changeText(screen.getByPlaceholderText('Search name, email, country, code'), 'rohit');
    // The chips keep counting the full reply, while the deposit sum shrinks to the one client
    // found.
    expect(screen.getByText('Direct clients (4)')).toBeTruthy();
    expect(screen.getByText('All clients (10)')).toBeTruthy();
    expect(screen.getByText('10 referred · $200.00 deposited')).toBeTruthy();
    expect(names()).toEqual(['Rohit Nair']);
  });

  test('scope all with a sort by deposit', async () => {
    open();
    fireEvent.press(await screen.findByText('All clients (10)'));
    fireEvent.press(screen.getByText('Top deposit'));
    // Just three names are compared because the other clients have no deposit, count as 0 and tie.
    // The sum below is 1000 + 200 + 100.
    expect(names().slice(0, 3)).toEqual(['Kavya Reddy', 'Rohit Nair', 'Ananya Iyer']);
    expect(screen.getByText('10 referred · $1,300.00 deposited')).toBeTruthy();
  });

  test('a card: its lines, absent amounts as zero, and a press opens the detail', async () => {
    open();
    // Country and referrer appear when the client has them; the anchored pattern for Rohit Nair
    // further down shows that their separators go too.
    expect(
      await screen.findByText(/^ananya\.iyer@example\.com · in · joined Dec 01, 2026 · via PRIYA01$/),
    ).toBeTruthy();
    expect(screen.getByText('2.00 lots · 3 trades')).toBeTruthy();
    expect(screen.getByText('Earned $4.50')).toBeTruthy();
    expect(screen.getByText(/^rohit\.nair@example\.com · joined Dec 02, 2026$/)).toBeTruthy();
    // Four direct clients are listed and one of them has lots and trades, which leaves three cards
    // with zeros.
    expect(screen.getAllByText('0.00 lots · 0 trades')).toHaveLength(3);
    fireEvent.press(screen.getByText('Ananya Iyer'));
    expect(nav.navigate).toHaveBeenCalledWith('IbClientDetail', { id: 1, name: 'Ananya Iyer' });
  });

  test.each([
    ['a search of blanks', '   ', 'No matches'],
    ['no search', '', 'No clients yet'],
  ])('with no direct client and %s the list reads %p', async (_case, text, title) => {
    // The single client is at level 2, so the direct scope is empty while the subtitle still
    // counts one. Blanks are trimmed before matching and filter nothing, yet the notice treats
    // them as a search.
    open([CLIENTS[2]]);
    await screen.findByText('1 referred · $0.00 deposited');
    fireEvent.changeText(screen.getByPlaceholderText('Search name, email, country, code'), text);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a failed read keeps the fallback subtitle and reads as empty; a pull reads again', async () => {
    serve({ '/user/ib-portal/clients': err(500, 'down') });
    renderScreen(IbClientsScreen);
    expect(await screen.findByText('No clients yet')).toBeTruthy();
    // With no data there is nothing to count, so the subtitle stays at the text shown while
    // loading and the server's message is not displayed.
    expect(screen.getByText('Downline traders')).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();

    serve({ '/user/ib-portal/clients': ok({ rows: CLIENTS }) });
    await pullToRefresh();
    expect(screen.getByText('10 referred · $300.00 deposited')).toBeTruthy();
  });
});

/**
 * The third partner has no branch, no country and an empty date, to reach the fallbacks. Some
 * branch amounts are strings. The first has 4 direct clients but 8 in the branch, so mixing up the
 * two counts would show.
 */
const SUB_IBS = [
  {
    id: 201,
    fullName: 'Rahul Kapoor',
    email: 'rahul@example.com',
    referralCode: 'RAHUL22',
    country: 'India',
    isMasterIb: false,
    kycStatus: 'verified',
    clientCount: 4,
    createdAt: '2026-08-14T09:00:00.000Z',
    branch: {
      depositUsd: '21800',
      withdrawUsd: 4200,
      netUsd: 17600,
      lots: 121.3,
      trades: 160,
      commissionUsd: '412.80',
      traderCount: 8,
      subIbCount: 1,
    },
  },
  {
    id: 202,
    fullName: 'Neha Gupta',
    email: 'neha@example.com',
    referralCode: 'NEHA07',
    country: 'UAE',
    isMasterIb: true,
    kycStatus: 'pending',
    clientCount: 4,
    createdAt: '2026-07-02T11:30:00.000Z',
    branch: {
      depositUsd: 8900,
      withdrawUsd: 1900,
      netUsd: 7000,
      lots: 49.2,
      trades: 68,
      commissionUsd: 184.5,
      traderCount: 4,
      subIbCount: 0,
    },
  },
  {
    id: 203,
    fullName: 'Vikram Singh',
    email: 'vik@example.com',
    referralCode: 'VIK88',
    isMasterIb: false,
    kycStatus: 'x',
    clientCount: 0,
    createdAt: '',
  },
];

describe('sub-partners', () => {
  test('cards with and without a branch, the subtitle sum and a press', async () => {
    serve({ '/user/ib-portal/sub-ibs': ok({ rows: SUB_IBS }) });
    renderScreen(IbSubIbsScreen);
    expect(screen.getByText('Sub-partner network')).toBeTruthy();
    // 412.80 + 184.50 = 597.30; the partner without a branch adds nothing.
    expect(await screen.findByText('3 sub-IBs · you earned $597.30 from them')).toBeTruthy();
    // The branch line takes its client count from the branch, 8 here, and leaves out the
    // sub-partner part when that count is 0, as on the next card.
    expect(screen.getByText('Branch · 8 clients · 1 sub-IBs · Net $17,600')).toBeTruthy();
    expect(screen.getByText('Branch · 4 clients · Net $7,000')).toBeTruthy();
    expect(screen.getAllByText(/^Branch · /)).toHaveLength(2);
    expect(screen.getByText('Dep $21,800 · W/D $4,200 · 121.30 lots · Earned $412.80')).toBeTruthy();
    expect(screen.getByText('Master')).toBeTruthy();
    expect(screen.getAllByText('Sub')).toHaveLength(2);
    // This count is the partner's own direct clients, and an empty date reads as a dash.
    expect(screen.getByText('Code VIK88 · 0 direct clients · joined —')).toBeTruthy();

    fireEvent.press(screen.getByText('Neha Gupta'));
    expect(nav.navigate).toHaveBeenCalledWith('IbSubIbDetail', { id: 202, name: 'Neha Gupta' });
  });

  test('the search matches the country and sums the listed branches only', async () => {
    serve({ '/user/ib-portal/sub-ibs': ok({ rows: SUB_IBS }) });
    renderScreen(IbSubIbsScreen);
    const box = await screen.findByPlaceholderText('Search name, email, IB code');
    fireEvent.changeText(box, 'uae');
    // The count stays at all three partners while the sum covers the one listed. 'uae' matches the
    // country regardless of case.
    expect(screen.getByText('3 sub-IBs · you earned $184.50 from them')).toBeTruthy();
    fireEvent.changeText(box, 'vik');
    // The partner found has no branch, so the sum is zero and not an unreadable amount.
    expect(screen.getByText('3 sub-IBs · you earned $0.00 from them')).toBeTruthy();
    fireEvent.changeText(box, 'nobody');
    expect(screen.getByText('No matches')).toBeTruthy();
  });

  test('none yet', async () => {
    serve({ '/user/ib-portal/sub-ibs': ok({ rows: [] }) });
    renderScreen(IbSubIbsScreen);
    expect(await screen.findByText('No sub-IBs yet')).toBeTruthy();
    expect(screen.getByText('0 sub-IBs · you earned $0.00 from them')).toBeTruthy();
  });
});
