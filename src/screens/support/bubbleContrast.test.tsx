import { render } from '@testing-library/react-native';

import { applyMode, colors, deriveBrand, type Mode } from '../../core/theme';
import { lowTexts } from '../../test/contrast';
import { Bubble } from './Bubble';

const mockBrand = { current: deriveBrand() };
jest.mock('../../core/theme/ThemeProvider', () => ({
  ...jest.requireActual('../../core/theme/ThemeProvider'),
  useTheme: () => ({ brand: mockBrand.current }),
}));
afterAll(() => applyMode('light'));

// The built-in gold, the demo tenant's blue, a teal, a navy and a pale yellow.
const TENANTS = [undefined, '#1F6FEB', '#0a8', '#0B1F4D', '#FFE14D'];
const cases = (['light', 'dark'] as Mode[]).flatMap((mode) =>
  TENANTS.flatMap((tenant) =>
    ['user', 'agent', 'system'].map((authorKind) => ({ mode, tenant, authorKind })),
  ),
);

test.each(cases)(
  '$mode, tenant $tenant, a $authorKind bubble: the text, author and time at 4.5:1',
  ({ mode, tenant, authorKind }) => {
    applyMode(mode);
    mockBrand.current = deriveBrand(tenant);
    render(
      <Bubble
        message={{ id: 1, authorKind, body: 'Is a phone bill accepted?', createdAt: '2026-12-10T08:00:00Z' }}
      />,
    );
    expect(lowTexts(colors.bg)).toEqual([]);
  },
);
