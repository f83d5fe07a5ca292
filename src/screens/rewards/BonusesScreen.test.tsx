/*
 * Renders the bonuses screen over a fake HTTP adapter and checks both what it shows and which
 * requests it sends. The adapter is put on the shared api client before each test with a reply for
 * all three reads. A test that needs other replies installs its own set before it renders, because
 * the reads start as soon as the screen mounts. Each render gets a fresh query client, which is
 * left idle and emptied afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, err, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { BonusesScreen } from './BonusesScreen';

/**
 * Amounts come both as numbers and as decimal strings, so the screen has to format either. The
 * second row requires a turnover of zero and leaves its progress out.
 */
const GRANTS = {
  totals: { totalGrantedUsd: '175.00', activeCount: 2, loyaltyPointsUsd: 12.5 },
  rows: [
    {
      id: 1,
      amountUsd: 50,
      sourceType: 'first_deposit',
      expiresAt: null,
      status: 'active',
      turnoverProgressUsd: 125,
      turnoverRequiredUsd: '500.00',
    },
    { id: 2, amountUsd: '125.00', sourceType: 'loyalty', status: 'expired', turnoverRequiredUsd: '0.00' },
  ],
};
const MOVEMENTS = [
  {
    id: 1,
    direction: 'in',
    packageName: 'Welcome 50%',
    note: null,
    createdAt: '2025-05-02T09:30:00Z',
    amountUsd: 50,
  },
  { id: 2, direction: 'out', note: null, createdAt: '2025-05-03T09:30:00Z', amountUsd: '20.00' },
];
/**
 * The inactive package is there on purpose: the screen is expected to list it too. Its zero
 * percentage makes the card show the flat $25.00 instead of a match.
 */
const PACKAGES = [
  {
    id: 1,
    name: 'Welcome 50%',
    isActive: true,
    percentOfDeposit: '50.00',
    description: 'On your first move.',
  },
  { id: 2, name: 'Old flat', isActive: false, percentOfDeposit: '0.00', flatAmountUsd: 25 },
];

let routes: Record<string, Reply>;
let sent: Sent[];
let client: ReturnType<typeof createTestQueryClient>;
const originalAdapter = api.defaults.adapter;

/**
 * Overrides are spread last, so they replace a default reply of the same URL. Each call also
 * starts a new list of sent requests.
 */
function serve(extra: Record<string, Reply> = {}) {
  routes = {
    '/user/bonus/grants': ok(GRANTS),
    '/user/bonus/movements': ok({ rows: MOVEMENTS }),
    '/user/bonus/packages': ok({ rows: PACKAGES }),
    ...extra,
  };
  const fake = fakeAdapter((req) => routes[req.url] ?? err(404, 'missing'));
  sent = fake.sent;
  api.defaults.adapter = fake.adapter;
}

function renderBonuses() {
  client = createTestQueryClient();
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'b', name: 'Bonuses' },
  } as unknown as Parameters<typeof BonusesScreen>[0];
  return render(<BonusesScreen {...props} />, { wrapper: queryWrapper(client) });
}

beforeEach(() => serve());
afterEach(async () => {
  // Reads still under way must land before the cache is cleared, or their updates would arrive
  // after the test that started them.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});

test('totals, grants with their turnover, movements and every offer', async () => {
  renderBonuses();
  expect(await screen.findByText('$175.00')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('$12.50')).toBeTruthy();
  expect(screen.getByText('First Deposit')).toBeTruthy();
  expect(screen.getByText('Turnover $125.00 / $500.00')).toBeTruthy();
  // Only the first grant draws a bar: 125 of 500 gives 25%. The one with nothing required has
  // none.
  const fills = screen.getAllByTestId('turnover-fill');
  expect(fills).toHaveLength(1);
  expect(StyleSheet.flatten(fills[0].props.style).width).toBe('25%');

  expect(await screen.findByText('Bonus credited · Welcome 50%')).toBeTruthy();
  expect(screen.getByText('+$50.00')).toBeTruthy();
  expect(screen.getByText('Bonus removed')).toBeTruthy();
  expect(screen.getByText('−$20.00')).toBeTruthy();

  expect(await screen.findByText('Old flat')).toBeTruthy();
  expect(screen.getByText('$25.00 bonus')).toBeTruthy();
  expect(screen.getByText('50% match')).toBeTruthy();
  expect(screen.getByText('On your first move.')).toBeTruthy();
});

test('failed reads show no error: zero totals and the three empty texts', async () => {
  serve({
    '/user/bonus/grants': err(500, 'down'),
    '/user/bonus/movements': err(500, 'down'),
    '/user/bonus/packages': err(500, 'down'),
  });
  renderBonuses();
  expect(await screen.findByText('No bonuses yet')).toBeTruthy();
  expect(screen.getByText('Bonuses are granted automatically when you qualify.')).toBeTruthy();
  // The two zeros are the granted total and the loyalty points; the active count is a plain number
  // without a dollar sign.
  expect(screen.getAllByText('$0.00')).toHaveLength(2);
  expect(await screen.findByText('No bonus activity yet.')).toBeTruthy();
  expect(await screen.findByText('No active promotions right now.')).toBeTruthy();
  expect(screen.queryByText('down')).toBeNull();
});

test('pulling down reads the grants again, and nothing else', async () => {
  renderBonuses();
  await screen.findByText('Old flat');
  await act(async () => {
    await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  // Three reads on mount plus one from the pull make four, so index 3 is the refresh.
  await waitFor(() => expect(sent).toHaveLength(4));
  expect(sent[3].url).toBe('/user/bonus/grants');
});
