// Every read of the prize, bonus and contest screens, fed replies that break the contract.
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ok } from '../../test/fakeHttp';
import { expectNoJunk, malformed } from '../../test/malformed';
import { renderScreen, serve } from '../../test/screenHarness';
import { BonusesScreen } from './BonusesScreen';
import { CompetitionsScreen } from './CompetitionsScreen';
import { RewardsScreen } from './RewardsScreen';
import { REWARDS_READS, type RewardsRead } from './rewardsFixtures';

jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));

type Case = [string, ComponentType<never>, object | undefined, RewardsRead[]];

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

const ROWS = SCREENS.flatMap(([name, Screen, params, reads]) =>
  reads.flatMap((read) =>
    malformed(REWARDS_READS[read]).map(([how, reply]) => [name, read, how, Screen, params, reply] as const),
  ),
);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const GOOD = Object.fromEntries(Object.entries(REWARDS_READS).map(([path, data]) => [path, ok(data)]));

test.each(ROWS)('%s stands on %s with %s', async (_name, read, _how, Screen, params, reply) => {
  serve({ ...GOOD, [read]: reply });
  const { client } = renderScreen(Screen, params);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expectNoJunk(consoleError);
});
