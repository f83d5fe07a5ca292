// A pull whose re-read fails keeps what was read on screen.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { err } from '../../test/fakeHttp';
import { goodRoutes } from '../../test/malformed';
import { pullToRefresh, renderScreen, serve } from '../../test/screenHarness';
import { IbClientDetailScreen } from './IbClientDetailScreen';
import { IbClientsScreen } from './IbClientsScreen';
import { IbCommissionsScreen } from './IbCommissionsScreen';
import { IbDashboardScreen } from './IbDashboardScreen';
import { IbSubIbDetailScreen } from './IbSubIbDetailScreen';
import { IbSubIbsScreen } from './IbSubIbsScreen';
import { IbTransferScreen } from './IbTransferScreen';
import { IbTreeScreen } from './IbTreeScreen';
import { PARTNER_READS } from './partnerFixtures';

/**
 * Answers for the first read, built from the shared partner fixtures.
 */
const GOOD = goodRoutes(PARTNER_READS);
/**
 * Takes its paths from the same fixtures, so each route that answered before now gives a 500.
 */
const DOWN = Object.fromEntries(Object.keys(PARTNER_READS).map((path) => [path, err(500, 'Service down')]));

// Each row gives a name, a screen, its route parameters and texts that appear only from loaded
// data. The two detail screens need an id; the others take none. To cover another screen, add a
// row with figures from its fixture.
test.each([
  ['the dashboard', IbDashboardScreen, undefined, ['$645.60', '$1,200.00 paid · 8 direct · 20 in team']],
  ['the commission transfer', IbTransferScreen, undefined, ['$645.60', '$200.00']],
  ['the clients', IbClientsScreen, undefined, ['Ananya Iyer', '1 referred · $5,200.00 deposited']],
  [
    'the sub-partners',
    IbSubIbsScreen,
    undefined,
    ['Rahul Kapoor', '1 sub-IBs · you earned $318.40 from them'],
  ],
  ['a client', IbClientDetailScreen, { id: 301 }, ['MT5 #7100301', 'Trades · 2']],
  ['a sub-partner', IbSubIbDetailScreen, { id: 201 }, ['Clients · 1', 'Trades · 1']],
  ['the commissions', IbCommissionsScreen, undefined, ['Commissions · 2', '$38.75']],
  [
    'the commission tree',
    IbTreeScreen,
    undefined,
    ['Rahul Kapoor', 'Per lot · each sub-IB can get up to $2.50'],
  ],
] as const)('%s keeps its figures and lists when a re-read fails', async (_name, Screen, params, texts) => {
  serve(GOOD);
  renderScreen(Screen as ComponentType<never>, params);
  // All texts must be there before the failure, or the later check could not tell kept data from
  // data that never loaded.
  for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  // Switched after the first read and before the pull, so that only the second read fails.
  serve(DOWN);
  await pullToRefresh();
  // Unlike findByText this does not wait, so the texts must be present once the pull is done.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});
