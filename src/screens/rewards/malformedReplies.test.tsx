// Every read of the prize, bonus and contest screens, fed replies that break the contract.
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { expectNoJunk, malformedRows, watchConsoleErrors } from '../../test/malformed';
import { renderScreen, serve } from '../../test/screenHarness';
import { BonusesScreen } from './BonusesScreen';
import { CompetitionsScreen } from './CompetitionsScreen';
import { RewardsScreen } from './RewardsScreen';
import { REWARDS_READS, type RewardsRead } from './rewardsFixtures';

// Jest lifts this call above the imports, so the screens load with the mock and no real dialog
// opens.
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));

/**
 * A label, the screen, its route params and the reads it depends on. `ComponentType<never>` lets
 * screens with different props share one table.
 */
type Case = [string, ComponentType<never>, object | undefined, RewardsRead[]];

/**
 * The detail path ends in 1 because that is the id of the active contest in the fixtures.
 */
const SCREENS: Case[] = [
  ['Trade & Win', RewardsScreen, { track: 'trader' }, ['/user/rewards']],
  ['IB Rewards', RewardsScreen, { track: 'ib' }, ['/user/rewards']],
  [
    'the bonuses',
    BonusesScreen,
    undefined,
    ['/user/bonus/grants', '/user/bonus/movements', '/user/bonus/packages'],
  ],
  ['the contests', CompetitionsScreen, undefined, ['/user/contests', '/user/contests/1']],
  ['the winners', CompetitionsScreen, { view: 'winners' }, ['/user/contests/winners/history']],
];

const ROWS = malformedRows(SCREENS, REWARDS_READS);
const consoleErrors = watchConsoleErrors();

// Checks run only once no query is fetching, so they judge the settled screen and not its loading
// state. Finding the 'Back' label shows that the screen still rendered instead of crashing on the
// broken reply.
test.each(ROWS)('%s stands on %s with %s', async (_name, _read, _how, Screen, params, routes) => {
  serve(routes);
  const { client } = renderScreen(Screen, params);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expectNoJunk(consoleErrors());
});
