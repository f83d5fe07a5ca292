import { render } from '@testing-library/react-native';

import { applyMode, colors, deriveBrand, type Mode } from '../../core/theme';
import { lowTexts } from '../../test/contrast';
import { AccountCard } from './AccountCard';
import { account } from './testSupport';

const mockBrand = { current: deriveBrand() };
jest.mock('../../core/theme/ThemeProvider', () => ({
  ...jest.requireActual('../../core/theme/ThemeProvider'),
  useTheme: () => ({ brand: mockBrand.current }),
}));
afterAll(() => applyMode('light'));

// The built-in gold, the demo tenant's blue, a teal, a navy and a pale yellow.
const TENANTS = [undefined, '#1F6FEB', '#0a8', '#0B1F4D', '#FFE14D'];
const cases = (['light', 'dark'] as Mode[]).flatMap((mode) =>
  TENANTS.flatMap((tenant) => (['live', 'demo'] as const).map((type) => ({ mode, tenant, type }))),
);

test.each(cases)('$mode, tenant $tenant, a $type card: every text at 4.5:1', ({ mode, tenant, type }) => {
  applyMode(mode);
  mockBrand.current = deriveBrand(tenant);
  render(<AccountCard account={account({ type })} index={0} onPress={() => {}} />);
  expect(lowTexts(colors.bg)).toEqual([]);
});
