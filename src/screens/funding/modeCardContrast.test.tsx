/*
 * Renders the transfer screen's cards in both colour modes and in each tenant colour, and expects
 * lowTexts to report no text below the contrast limit. Each case sets the mode first, then derives
 * the brand, then renders, because the cards take their colours from that shared state.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { applyMode, colors, deriveBrand, type Mode } from '../../core/theme';
import { TENANT_COLOURS, lowTexts } from '../../test/contrast';
import { CheckIcon } from '../../ui';
import { account } from '../accounts/testSupport';
import { AccountCard, ModeCard, PackageCard } from './TransferParts';

/**
 * Jest lifts the mock above the imports and lets its factory use only outer variables whose names
 * begin with "mock". The holder is read on each useTheme() call, so a case can swap the brand
 * before rendering.
 */
const mockBrand = { current: deriveBrand() };
jest.mock('../../core/theme/ThemeProvider', () => ({
  ...jest.requireActual('../../core/theme/ThemeProvider'),
  useTheme: () => ({ brand: mockBrand.current }),
}));
// The mode is shared module state, so it is put back.
afterAll(() => applyMode('light'));

const cases = (['light', 'dark'] as Mode[]).flatMap((mode) =>
  TENANT_COLOURS.flatMap((tenant) =>
    [true, false].flatMap((active) => [true, false].map((instant) => ({ mode, tenant, active, instant }))),
  ),
);

test.each(cases)(
  '$mode, tenant $tenant, chosen $active, instant $instant: every text at 4.5:1',
  ({ mode, tenant, active, instant }) => {
    applyMode(mode);
    mockBrand.current = deriveBrand(tenant);
    render(
      <ModeCard
        icon={CheckIcon}
        label="Mode"
        line="A line"
        instant={instant}
        active={active}
        onPress={() => {}}
      />,
    );
    expect(lowTexts(colors.bg)).toEqual([]);
  },
);

const PACKAGE = {
  id: 1,
  name: 'Welcome 50%',
  isActive: true,
  percentOfDeposit: 50,
  flatAmountUsd: 0,
  maxBonusUsd: 500,
  minDepositUsd: 0,
};

// These cards take no instant flag, so keeping one value halves the eight cases per tenant to
// four.
test.each(cases.filter((c) => c.instant))(
  '$mode, tenant $tenant, chosen $active: the account and bonus cards in their section at 4.5:1',
  ({ mode, tenant, active }) => {
    applyMode(mode);
    mockBrand.current = deriveBrand(tenant);
    render(
      <View style={{ backgroundColor: colors.surface }}>
        <AccountCard account={account({ type: 'live' })} balanceKnown active={active} onPress={() => {}} />
        <PackageCard pkg={PACKAGE} active={active} onPress={() => {}} />
      </View>,
    );
    expect(lowTexts(colors.surface)).toEqual([]);
  },
);
