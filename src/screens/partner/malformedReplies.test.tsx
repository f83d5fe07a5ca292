// Every read of the partner screens, fed replies that break the contract, through its screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ok } from '../../test/fakeHttp';
import { expectNoJunk, goodRoutes, malformedRows, watchConsoleErrors } from '../../test/malformed';
import { nav, renderScreen, serve } from '../../test/screenHarness';
import { BecomeIbScreen } from './BecomeIbScreen';
import { IbClientDetailScreen } from './IbClientDetailScreen';
import { IbClientsScreen } from './IbClientsScreen';
import { IbCommissionsScreen } from './IbCommissionsScreen';
import { IbDashboardScreen } from './IbDashboardScreen';
import { IbReferralScreen } from './IbReferralScreen';
import { IbSubIbDetailScreen } from './IbSubIbDetailScreen';
import { IbSubIbsScreen } from './IbSubIbsScreen';
import { IbTransferScreen } from './IbTransferScreen';
import { IbTreeScreen } from './IbTreeScreen';
import { PARTNER_READS, type PartnerRead } from './partnerFixtures';

// Jest's Babel transform lifts this call above the imports, so the screens load with this session
// in place of the real one. The factory returns useAuth alone; anything else a screen imported
// from the session module would be undefined here.
jest.mock('../../core/session', () => ({
  useAuth: () => ({ user: { fullName: 'Aarav Mehta', email: 'demo@example.com', kycStatus: 'verified' } }),
}));

/**
 * A test name, the screen, its route params and the reads it depends on. ComponentType<never> lets
 * screens with different props share one list, and PartnerRead makes a misspelt path a compile
 * error.
 */
type Case = [string, ComponentType<never>, object | undefined, PartnerRead[]];

/**
 * The ids in the params must match the ids inside the paths: client 301 reads /clients/301/trades
 * and sub-partner 201 reads /sub-ibs/201. A new screen needs its reads added to PARTNER_READS
 * before it can be listed here.
 */
const SCREENS: Case[] = [
  ['the dashboard', IbDashboardScreen, undefined, ['/user/ib-portal/dashboard']],
  ['the referral screen', IbReferralScreen, undefined, ['/user/ib-portal/dashboard']],
  [
    'the commission transfer',
    IbTransferScreen,
    undefined,
    ['/user/ib-portal/dashboard', '/user/ib-portal/transfers'],
  ],
  ['the clients', IbClientsScreen, undefined, ['/user/ib-portal/clients']],
  ['the sub-partners', IbSubIbsScreen, undefined, ['/user/ib-portal/sub-ibs']],
  ['a client', IbClientDetailScreen, { id: 301 }, ['/user/ib-portal/clients/301/trades']],
  ['a sub-partner', IbSubIbDetailScreen, { id: 201 }, ['/user/ib-portal/sub-ibs/201']],
  [
    'the commissions',
    IbCommissionsScreen,
    undefined,
    ['/user/ib-portal/commissions', '/user/ib-portal/summary', '/user/ib-portal/commission-structure'],
  ],
  [
    'the commission tree',
    IbTreeScreen,
    undefined,
    ['/ib-portal/commission-tree/my-bucket', '/ib-portal/commission-tree/children'],
  ],
  ['the partner application', BecomeIbScreen, undefined, ['/user/dashboard', '/user/ib-application']],
];

/**
 * Built while the module loads, because test.each needs its table before any test runs.
 */
const ROWS = malformedRows(SCREENS, PARTNER_READS);
const GOOD = goodRoutes(PARTNER_READS);
const consoleErrors = watchConsoleErrors();

// The three placeholders print the first three values of a row; the screen, params and routes are
// passed on without being printed. Routes are served before the render because the screen may ask
// for data as soon as it mounts, and the wait for zero running fetches keeps the checks from
// passing on a loading state.
test.each(ROWS)('%s stands on %s with %s', async (_name, _read, _how, Screen, params, routes) => {
  serve(routes);
  const { client } = renderScreen(Screen, params);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Open what the reply lets open: the tree's children, the commissions of every period.
  for (const head of screen.queryAllByText(/^[▸▾]$/)) await act(async () => fireEvent.press(head));
  // Screens without this button skip the step, since queryByText gives null when nothing matches.
  // It throws when several texts match, so a screen may show "All" only once.
  const all = screen.queryByText('All');
  if (all) await act(async () => fireEvent.press(all));
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expectNoJunk(consoleErrors());
});

describe('rows whose id or name does not read', () => {
  // Spread last over a good row, so these two nulls replace the real values while every other
  // field stays readable.
  const UNREAD = { id: null, fullName: null };
  const [CLIENT] = PARTNER_READS['/user/ib-portal/clients'].rows;
  const [SUB_IB] = PARTNER_READS['/user/ib-portal/sub-ibs'].rows;
  // The whole reply is kept, not just a row, because the branch screen also gets its subIb and
  // totals from it.
  const BRANCH = PARTNER_READS['/user/ib-portal/sub-ibs/201'];

  test.each([
    [
      'a client',
      IbClientsScreen,
      undefined,
      { '/user/ib-portal/clients': ok({ rows: [{ ...CLIENT, ...UNREAD }] }) },
    ],
    [
      'a sub-partner',
      IbSubIbsScreen,
      undefined,
      { '/user/ib-portal/sub-ibs': ok({ rows: [{ ...SUB_IB, ...UNREAD }] }) },
    ],
    [
      'a client of a branch',
      IbSubIbDetailScreen,
      { id: 201 },
      { '/user/ib-portal/sub-ibs/201': ok({ ...BRANCH, clients: [{ ...BRANCH.clients[0], ...UNREAD }] }) },
    ],
  ] as const)('%s is listed under a dash and opens nothing', async (_case, Screen, params, routes) => {
    serve(routes);
    renderScreen(Screen as ComponentType<never>, params);
    // findByText fails on two matches, so the missing name must give exactly one text that is a
    // dash and nothing more. Other fields may not fall back to a bare dash in this view.
    fireEvent.press(await screen.findByText('—'));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('a commission without a trader name or user number names its trader with a dash', async () => {
    const rows = PARTNER_READS['/user/ib-portal/commissions'].rows.map((c) => ({
      ...c,
      traderName: null,
      traderUserId: null,
    }));
    serve({ ...GOOD, '/user/ib-portal/commissions': ok({ rows }) });
    renderScreen(IbCommissionsScreen);
    // A string is matched against the full text, so this line and the bare dash below are two
    // separate elements. The number is the login of the first fixture row, which is still
    // readable.
    expect(await screen.findByText('— · #7100301')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('a tree child without an id cannot be opened; an allocation without one cannot be removed', async () => {
    const tree = PARTNER_READS['/ib-portal/commission-tree/children'];
    serve({
      ...GOOD,
      '/ib-portal/commission-tree/children': ok({
        children: [{ ...tree.children[0], userId: null, fullName: 'No Id' }, tree.children[0]],
        allocations: [{ ...tree.allocations[0], id: null }],
      }),
    });
    renderScreen(IbTreeScreen);
    fireEvent.press(await screen.findByText('No Id'));
    // The input is labelled after the "Standard" bucket, so its absence shows that pressing the
    // child without an id opened no editor.
    expect(screen.queryByLabelText('Amount for Standard')).toBeNull();
    fireEvent.press(screen.getByText('Rahul Kapoor'));
    // The amount of the allocation is checked first: it proves the editor did open, so the missing
    // ✕ below comes from the null id and not from a closed panel.
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
    expect(screen.queryByLabelText('✕')).toBeNull();
  });

  test('of two tree children with one id, only the one pressed opens', async () => {
    const [child] = PARTNER_READS['/ib-portal/commission-tree/children'].children;
    serve({
      ...GOOD,
      '/ib-portal/commission-tree/children': ok({
        children: [child, { ...child, fullName: 'Same Id' }],
        allocations: [],
      }),
    });
    renderScreen(IbTreeScreen);
    fireEvent.press(await screen.findByText('Same Id'));
    // Both children carry userId 201. Open state kept by that id alone would unfold both and give
    // two inputs and two ▾ marks.
    expect(screen.getAllByLabelText('Amount for Standard')).toHaveLength(1);
    expect(screen.getAllByText('▾')).toHaveLength(1);
  });

  test('an application without a number reads "#—"', async () => {
    const [application] = PARTNER_READS['/user/ib-application'].rows;
    serve({ ...GOOD, '/user/ib-application': ok({ rows: [{ ...application, id: null }] }) });
    renderScreen(BecomeIbScreen);
    // Only the start is matched, as the fixture's date moves with the day of the run.
    expect(await screen.findByText(/^#— · /)).toBeTruthy();
  });
});
