/*
 * Renders a message bubble for each mix of colour mode, tenant colour and author kind, and expects
 * no text below the contrast limit.
 */
import { render } from '@testing-library/react-native';

import { applyMode, colors, deriveBrand, type Mode } from '../../core/theme';
import { TENANT_COLOURS, lowTexts } from '../../test/contrast';
import { Bubble } from './Bubble';

/**
 * Jest lifts jest.mock above the declarations and lets its factory use outer variables whose names
 * start with mock.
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
