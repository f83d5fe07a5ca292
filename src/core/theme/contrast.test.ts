import { deriveBrand } from './brand';
import { contrast, over, readableInk } from './contrast';
import { applyMode, colors, gradients, type Mode, type Palette } from './tokens';

const MODES: Mode[] = ['light', 'dark'];
afterAll(() => applyMode('light'));

// Every opaque colour of the mode that text is drawn on: the surfaces and both card-gradient stops.
const grounds = () => [
  colors.bg,
  colors.bg2,
  colors.surface,
  colors.surfaceAlt,
  colors.elevated,
  colors.input,
  ...gradients.card,
];

/** The grounds (and each tint laid over every ground) on which `ink` reads below 4.5:1. */
function unreadable(ink: string, tints: string[] = []) {
  const under = [
    ...grounds().map((g) => ({ on: g, ground: g })),
    ...tints.flatMap((tint) => grounds().map((g) => ({ on: `${tint} over ${g}`, ground: over(tint, g) }))),
  ];
  return under
    .map(({ on, ground }) => ({ on, ratio: Number(contrast(ink, ground).toFixed(2)) }))
    .filter(({ ratio }) => ratio < 4.5);
}

describe('text tokens', () => {
  // Each text colour and the tints it is written on: neutral chips and tracks, a tone's own soft fill.
  const TEXT: [keyof Palette, (keyof Palette)[]][] = [
    ['text', ['overlay', 'mutedSoft']],
    ['textMuted', ['overlay', 'mutedSoft']],
    ['textSubtle', []],
    ['success', ['successSoft']],
    ['warning', ['warningSoft']],
    ['danger', ['dangerSoft']],
  ];
  test.each(MODES.flatMap((mode) => TEXT.map(([token, tints]) => ({ mode, token, tints }))))(
    '$mode $token reads at 4.5:1 on every surface and on $tints over one',
    ({ mode, token, tints }) => {
      applyMode(mode);
      expect(
        unreadable(
          colors[token],
          tints.map((t) => colors[t]),
        ),
      ).toEqual([]);
    },
  );
});

describe('the brand link over tenant colours', () => {
  // The built-in gold, the demo tenant's blue, a teal, a navy, a pale yellow, a very light cream,
  // a very dark ink, and the two extremes.
  const TENANTS = [
    '#FCB701',
    '#1F6FEB',
    '#00AA88',
    '#0B1F4D',
    '#FFE14D',
    '#FFF6D5',
    '#0A0F1E',
    '#FFFFFF',
    '#000000',
  ];
  const cases = MODES.flatMap((mode) => TENANTS.map((tenant) => ({ mode, tenant })));

  test.each(cases)('$mode, $tenant: on every surface and on the brand tint over one', ({ mode, tenant }) => {
    applyMode(mode);
    const brand = deriveBrand(tenant);
    expect(unreadable(brand.link, [brand.primarySoft])).toEqual([]);
  });

  const hue = (colour: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
  };
  test.each(cases.filter(({ tenant }) => !['#FFFFFF', '#000000'].includes(tenant)))(
    '$mode, $tenant: the link keeps the tenant hue',
    ({ mode, tenant }) => {
      applyMode(mode);
      const { link, primary } = deriveBrand(tenant);
      expect(Math.abs(hue(link) - hue(primary))).toBeLessThan(5);
    },
  );

  test.each([
    ['light', '#0B1F4D', '#0a1b44'],
    ['dark', '#FCB701', '#fcb701'],
    ['dark', '#FFE14D', '#ffe14d'],
  ] as const)('%s, %s: a link that reads already is left as derived', (mode, tenant, link) => {
    applyMode(mode);
    expect(deriveBrand(tenant).link).toBe(link);
  });
});

describe('readableInk', () => {
  test('deepens on light grounds and lightens on dark ones, just past 4.5:1', () => {
    const deep = readableInk('#FCB701', ['#FFFFFF']);
    expect(contrast(deep, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(deep, '#FFFFFF')).toBeLessThan(4.8);
    const light = readableInk('#0B1F4D', ['#01071A']);
    expect(contrast(light, '#01071A')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(light, '#01071A')).toBeLessThan(4.8);
  });
});
