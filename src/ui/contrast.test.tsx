import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { applyMode, colors, deriveBrand, over, readableOn, type Mode } from '../core/theme';
import { contrast } from '../test/contrast';
import { Button, type ButtonVariant } from './Button';
import { GridIcon } from './lineIcons';
import { StatTile } from './StatTile';
import { tileGrads, tileInk, type TileTone } from './traderLook';

// The theme's brand follows the tenant colour and mode each case sets.
const mockBrand = { current: deriveBrand() };
jest.mock('../core/theme/ThemeProvider', () => ({
  ...jest.requireActual('../core/theme/ThemeProvider'),
  useTheme: () => ({ brand: mockBrand.current }),
}));

const MODES: Mode[] = ['light', 'dark'];
// The built-in gold, the demo tenant's blue, a teal, a navy and a pale yellow.
const TENANTS = [undefined, '#1F6FEB', '#0a8', '#0B1F4D', '#FFE14D'];
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

function inMode(mode: Mode, tenant?: string) {
  applyMode(mode);
  mockBrand.current = deriveBrand(tenant);
}
afterAll(() => applyMode('light'));

const worstOn = (ink: string, stops: readonly string[]) => Math.min(...stops.map((s) => contrast(ink, s)));

describe('main button labels on their gradient', () => {
  const cases = MODES.flatMap((mode) =>
    TENANTS.flatMap((tenant) =>
      (['primary', 'danger', 'success'] as ButtonVariant[]).map((variant) => ({ mode, tenant, variant })),
    ),
  );
  test.each(cases)('$mode, tenant $tenant, $variant: 4.5:1 on every stop', ({ mode, tenant, variant }) => {
    inMode(mode, tenant);
    render(<Button title="Continue" variant={variant} />);
    const stops = screen.UNSAFE_getByType(LinearGradient).props.colors as string[];
    expect(worstOn(flat(screen.getByText('Continue')).color as string, stops)).toBeGreaterThanOrEqual(4.5);
  });

  test('the built-in gold keeps its navy label and gradient; the demo blue keeps navy on a lighter foot', () => {
    inMode('light');
    render(<Button title="Go" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(deriveBrand().brandGrad);
    expect(flat(screen.getByText('Go')).color).toBe(colors.textInverse);
    const demo = deriveBrand('#1F6FEB').brandGrad;
    const fixed = readableOn(demo, colors.textInverse, colors.white);
    expect(fixed.ink).toBe(colors.textInverse);
    expect(fixed.stops[0]).toBe(demo[0]);
    expect(fixed.stops[1]).not.toBe(demo[1]);
  });
});

describe('a disabled button', () => {
  test.each(
    MODES.flatMap((mode) =>
      (['primary', 'danger', 'outline', 'ghost'] as ButtonVariant[]).map((variant) => ({ mode, variant })),
    ),
  )('$mode, $variant: the label stands 3:1 on the flat fill, drawn undimmed', ({ mode, variant }) => {
    inMode(mode, '#1F6FEB');
    render(<Button title="Send" variant={variant} disabled />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    let body = screen.getByText('Send').parent;
    while (body && !flat(body).backgroundColor) body = body.parent;
    const fill = flat(body!).backgroundColor as string;
    expect(contrast(flat(screen.getByText('Send')).color as string, fill)).toBeGreaterThanOrEqual(3);
    expect(flat(screen.getByRole('button')).opacity).toBeUndefined();
  });
});

describe('tiles and cards on the tile tones', () => {
  const TONES = Object.keys(tileGrads) as TileTone[];

  test.each(TONES)('%s: the 24-point value at 3:1 and the label at 4.5:1 on every stop', (tone) => {
    render(<StatTile tone={tone} icon={GridIcon} value="$2,500.00" label="Team lots" />);
    const stops = tileGrads[tone];
    expect(worstOn(flat(screen.getByText('$2,500.00')).color as string, stops)).toBeGreaterThanOrEqual(3);
    expect(worstOn(flat(screen.getByText('Team lots')).color as string, stops)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(TONES)('%s: small text on the tone, and on a chip over it, at 4.5:1', (tone) => {
    const { text, chip } = tileInk[tone];
    expect(worstOn(text, tileGrads[tone])).toBeGreaterThanOrEqual(4.5);
    expect(
      worstOn(
        text,
        tileGrads[tone].map((s) => over(chip, s)),
      ),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
