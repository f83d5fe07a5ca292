/*
 * Measures the contrast of text in the rendered kit, over colour modes and tenant colours. Most
 * cases follow one path: set mode and brand, render a piece, read the ink from the text's
 * flattened style, find the fill behind it and compare the worst ratio with a minimum. Colours are
 * read from props and styles, not from pixels, so a fill must be reachable as a gradient's colors
 * or an ancestor's backgroundColor. The mode and the mocked brand are shared by the cases, so they
 * have to be set before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { applyMode, colors, deriveBrand, gradients, over, readableOn, type Mode } from '../core/theme';
import { TENANT_COLOURS, contrast } from '../test/contrast';
import { Avatar } from './Avatar';
import { Button, type ButtonVariant } from './Button';
import { ChoiceChips } from './ChoiceChips';
import { ErrorNote } from './ErrorNote';
import { GridIcon } from './lineIcons';
import { Notice } from './Notice';
import { Pill } from './Pill';
import { Segmented } from './Segmented';
import { StatTile } from './StatTile';
import { StatusBadge } from './StatusBadge';
import { tileGrads, tileInk, type TileTone } from './traderLook';
import { UploadTile } from './UploadTile';

// The theme's brand follows the tenant colour and mode each case sets.
const mockBrand = { current: deriveBrand() };
// Jest hoists this call above the imports, and its factory may only use outer variables whose
// names begin with "mock". The other exports stay real.
jest.mock('../core/theme/ThemeProvider', () => ({
  ...jest.requireActual('../core/theme/ThemeProvider'),
  // The brand is read when a component calls the hook, not when the factory runs. That lets each
  // case swap it, and avoids touching mockBrand before it is initialised.
  useTheme: () => ({ brand: mockBrand.current }),
}));

const MODES: Mode[] = ['light', 'dark'];
/**
 * Merges nested style arrays into one object, with later entries winning. The empty object lets
 * callers read a property from a node that has no style.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

/**
 * Call this before render: components pick up the brand while rendering. The mode goes first
 * because deriveBrand is handed only the tenant colour. Leaving out the tenant gives the built-in
 * brand.
 */
function inMode(mode: Mode, tenant?: string) {
  applyMode(mode);
  mockBrand.current = deriveBrand(tenant);
}
afterAll(() => applyMode('light'));

/**
 * The weakest stop decides: ratios of 7 and 4.2 give 4.2, which fails a minimum of 4.5. An empty
 * list would give Infinity and pass, so there must be at least one stop.
 */
const worstOn = (ink: string, stops: readonly string[]) => Math.min(...stops.map((s) => contrast(ink, s)));

describe('main button labels on their gradient', () => {
  // Two modes by three variants make six cases for each tenant colour.
  const cases = MODES.flatMap((mode) =>
    TENANT_COLOURS.flatMap((tenant) =>
      (['primary', 'danger', 'success'] as ButtonVariant[]).map((variant) => ({ mode, tenant, variant })),
    ),
  );
  test.each(cases)('$mode, tenant $tenant, $variant: 4.5:1 on every stop', ({ mode, tenant, variant }) => {
    inMode(mode, tenant);
    render(<Button title="Continue" variant={variant} />);
    // The query throws unless exactly one gradient is rendered, so these stops are certain to be
    // the button's own.
    const stops = screen.UNSAFE_getByType(LinearGradient).props.colors as string[];
    expect(worstOn(flat(screen.getByText('Continue')).color as string, stops)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(MODES.flatMap((mode) => TENANT_COLOURS.map((tenant) => ({ mode, tenant }))))(
    '$mode, tenant $tenant: the avatar initials, drawn on the same gradient, at 4.5:1',
    ({ mode, tenant }) => {
      inMode(mode, tenant);
      render(<Avatar name="Aarav Mehta" />);
      const stops = screen.UNSAFE_getByType(LinearGradient).props.colors as string[];
      expect(worstOn(flat(screen.getByText('AM')).color as string, stops)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Pins both outcomes of fitting a gradient to its label: the built-in brand's stops reach the
  // button unchanged, while the demo colour keeps the ink and the first stop and has its second
  // stop altered.
  test('the built-in gold keeps its navy label and gradient; the demo blue keeps navy on a lighter foot', () => {
    inMode('light');
    render(<Button title="Go" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(deriveBrand().brandGrad);
    expect(flat(screen.getByText('Go')).color).toBe(colors.textInverse);
    const demo = deriveBrand('#1F6FEB').brandGrad;
    // Takes the gradient and two candidate inks, and returns the chosen ink with the stops to draw
    // under it. Checking only the ink would miss a change to the stops.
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
    // Climbs from the label to the nearest ancestor with a background. If none has one, body ends
    // as null and the next read throws, so the case fails and doesn't pass unmeasured.
    let body = screen.getByText('Send').parent;
    while (body && !flat(body).backgroundColor) body = body.parent;
    const fill = flat(body!).backgroundColor as string;
    expect(contrast(flat(screen.getByText('Send')).color as string, fill)).toBeGreaterThanOrEqual(3);
    // Opacity on the button would fade label and fill alike, and the ratio above, worked out from
    // the style colours alone, wouldn't show it.
    expect(flat(screen.getByRole('button')).opacity).toBeUndefined();
  });
});

describe('tiles and cards on the tile tones', () => {
  // Taken from the gradient table, so a tone added there is tested without a change here.
  const TONES = Object.keys(tileGrads) as TileTone[];

  // The value is large text, for which WCAG accepts 3:1; the smaller label needs 4.5:1.
  test.each(TONES)('%s: the 24-point value at 3:1 and the label at 4.5:1 on every stop', (tone) => {
    render(<StatTile tone={tone} icon={GridIcon} value="$2,500.00" label="Team lots" />);
    const stops = tileGrads[tone];
    expect(worstOn(flat(screen.getByText('$2,500.00')).color as string, stops)).toBeGreaterThanOrEqual(3);
    expect(worstOn(flat(screen.getByText('Team lots')).color as string, stops)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(TONES)('%s: small text on the tone, and on a chip over it, at 4.5:1', (tone) => {
    const { text, chip } = tileInk[tone];
    expect(worstOn(text, tileGrads[tone])).toBeGreaterThanOrEqual(4.5);
    // The chip is blended over each stop first, since the text is seen against the mix and not
    // against the chip colour alone.
    expect(
      worstOn(
        text,
        tileGrads[tone].map((s) => over(chip, s)),
      ),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('kit text on its own fill, on any surface under it', () => {
  // A function, so the colours are read while a case runs, after inMode, and not once when the
  // suite is collected.
  const surfaces = () => [
    colors.bg,
    colors.bg2,
    colors.surface,
    colors.surfaceAlt,
    colors.elevated,
    ...gradients.card,
  ];
  // The nearest fill behind a text; a translucent one (a soft tint) is seen over every surface.
  function groundsOf(text: ReactTestInstance): string[] {
    // Three results are possible. With no filled ancestor, the text may lie on any surface, so all
    // are returned. An rgba fill gives one blended colour per surface. Any other fill hides what
    // is under it and is returned alone, so '#FFFFFF' gives just ['#FFFFFF'].
    let node: ReactTestInstance | null = text.parent;
    while (node && !flat(node).backgroundColor) node = node.parent;
    const fill = node ? (flat(node).backgroundColor as string) : null;
    if (!fill) return surfaces();
    return /rgba/.test(fill) ? surfaces().map((g) => over(fill, g)) : [fill];
  }
  const file = { uri: 'file:///id.jpg', name: 'id.jpg', type: 'image/jpeg' };
  // These values are only sample choices. The segment chosen stays "light" in both colour modes,
  // so each mode measures a chosen and an unchosen segment.
  const segments = [
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
  ];
  // Each piece is built by a function so that it is created inside its case, after the mode is
  // set. Its text must match exactly one node, as getByText throws on none or several.
  const PIECES: Record<string, { draw: () => ReactElement; text: string }> = {
    'danger notice': {
      draw: () => <Notice tone="danger">Enter a valid amount.</Notice>,
      text: 'Enter a valid amount.',
    },
    'success notice': { draw: () => <Notice tone="success">Saved</Notice>, text: 'Saved' },
    'warning notice': { draw: () => <Notice tone="warning">Held</Notice>, text: 'Held' },
    'info notice': { draw: () => <Notice tone="info">Note</Notice>, text: 'Note' },
    'error note': { draw: () => <ErrorNote>Wrong password.</ErrorNote>, text: 'Wrong password.' },
    'brand pill': { draw: () => <Pill label="Live" />, text: 'Live' },
    'muted pill': { draw: () => <Pill label="Demo" tone="muted" />, text: 'Demo' },
    'pending badge': { draw: () => <StatusBadge status="pending" />, text: 'Pending' },
    'approved badge': { draw: () => <StatusBadge status="approved" />, text: 'Approved' },
    'rejected badge': { draw: () => <StatusBadge status="rejected" />, text: 'Rejected' },
    'muted badge': { draw: () => <StatusBadge status="not_submitted" />, text: 'Not Submitted' },
    'chosen chip': {
      draw: () => <ChoiceChips options={[{ value: 100, label: '1:100' }]} value={100} onChange={() => {}} />,
      text: '1:100',
    },
    'picked upload': {
      draw: () => <UploadTile label="Front" file={file} onPick={() => {}} />,
      text: 'Tap to replace',
    },
    'empty upload': { draw: () => <UploadTile label="Front" onPick={() => {}} />, text: 'Tap to upload' },
    'outline button': { draw: () => <Button title="Send OTP" variant="outline" />, text: 'Send OTP' },
    'ghost button': { draw: () => <Button title="Cancel" variant="ghost" />, text: 'Cancel' },
    'chosen segment': {
      draw: () => <Segmented options={segments} value="light" onChange={() => {}} />,
      text: 'Light',
    },
    'other segment': {
      draw: () => <Segmented options={segments} value="light" onChange={() => {}} />,
      text: 'Dark',
    },
  };
  // Eighteen pieces, four tenant colours and two modes make 144 cases.
  const cases = MODES.flatMap((mode) =>
    ['#FCB701', '#1F6FEB', '#FFE14D', '#0B1F4D'].flatMap((tenant) =>
      Object.entries(PIECES).map(([piece, { draw, text }]) => ({ mode, tenant, piece, draw, text })),
    ),
  );

  test.each(cases)('$mode, tenant $tenant, $piece: 4.5:1', ({ mode, tenant, draw, text }) => {
    inMode(mode, tenant);
    render(draw());
    const node = screen.getByText(text);
    const ink = flat(node).color as string;
    // One failing ground is enough to fail the piece: 6.1 on one surface and 4.3 on another gives
    // 4.3.
    const worst = Math.min(...groundsOf(node).map((g) => contrast(ink, g)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
