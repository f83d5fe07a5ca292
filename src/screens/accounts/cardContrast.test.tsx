/*
 * Renders the account card in each mode, tenant colour and account type, and expects no text below
 * the contrast limit.
 */
import { render } from '@testing-library/react-native';

import { applyMode, colors, deriveBrand, type Mode } from '../../core/theme';
import { TENANT_COLOURS, lowTexts } from '../../test/contrast';
import { AccountCard } from './AccountCard';
import { account } from './testSupport';

/**
 * A holder, not a bare value: the mocked useTheme reads current on each call, so a case can swap
 * the brand before it renders.
 */
const mockBrand = { current: deriveBrand() };
jest.mock('../../core/theme/ThemeProvider', () => ({
  ...jest.requireActual('../../core/theme/ThemeProvider'),
  useTheme: () => ({ brand: mockBrand.current }),
}));
afterAll(() => applyMode('light'));

const cases = (['light', 'dark'] as Mode[]).flatMap((mode) =>
  TENANT_COLOURS.flatMap((tenant) => (['live', 'demo'] as const).map((type) => ({ mode, tenant, type }))),
);

test.each(cases)('$mode, tenant $tenant, a $type card: every text at 4.5:1', ({ mode, tenant, type }) => {
  applyMode(mode);
  mockBrand.current = deriveBrand(tenant);
  render(<AccountCard account={account({ type })} index={0} onPress={() => {}} />);
  expect(lowTexts(colors.bg)).toEqual([]);
});
