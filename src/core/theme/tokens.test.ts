/*
 * Checks the palette worked out from a tenant colour and the switch between light and dark. The
 * first group compares deriveBrand with exact values in both modes and feeds it malformed colours.
 * The second follows one mode change through the shared records, the version counter and the
 * lazily built sheets. The mode is module state that tests share, so each test starts from light.
 */
import { deriveBrand } from './brand';
import { applyMode, colors, getMode, getStyleVersion, gradients, shadow, themed } from './tokens';

// Only the mode goes back: the version counter keeps what it has reached, so the tests compare it
// with an earlier reading and not with a fixed number.
afterEach(() => {
  applyMode('light');
});

describe('deriveBrand', () => {
  // The mixes round to the nearest whole channel. In light mode brandSoftGrad moves the gold 0.86
  // of the way to white: green 183 + 72 * 0.86 = 244.92 gives 245, which is f5.
  const defaults = {
    light: {
      primary: '#fcb701',
      primaryDeep: '#c58f01',
      accent: '#fdc739',
      primarySoft: 'rgba(252,183,1,0.16)',
      // The gold deepened until it reads as text on white (the lighter #dea101 measures 2.3:1).
      link: '#876201',
      brandGrad: ['#fdce52', '#f2b001'],
      heroGrad: ['#2A6BFF', '#0F47E0', '#0A2E9E'],
      brandSoftGrad: ['#fff5db', '#FFFFFF'],
    },
    dark: {
      primary: '#fcb701',
      primaryDeep: '#c58f01',
      accent: '#fdc739',
      primarySoft: 'rgba(252,183,1,0.14)',
      link: '#fcb701',
      brandGrad: ['#fdce52', '#f2b001'],
      heroGrad: ['#2A6BFF', '#0F47E0', '#0A2E9E'],
      brandSoftGrad: ['#473813', '#01071A'],
    },
  } as const;

  test.each(['light', 'dark'] as const)('gives the default palette in %s mode', (mode) => {
    applyMode(mode);
    expect(deriveBrand()).toEqual(defaults[mode]);
    expect(deriveBrand('#FCB701')).toEqual(defaults[mode]);
  });

  test.each(['red', '#12345', '', '  ', '#GGGGGG', null, undefined, 0x1f6feb, { hex: '#1F6FEB' }])(
    'treats %p as the default colour',
    (value) => {
      expect(deriveBrand(value)).toEqual(defaults.light);
    },
  );

  // The deep shade keeps 0.78 of each channel: 170 * 0.78 = 132.6 rounds to 133, which is 85 in
  // hex.
  test('a three-digit colour is doubled out to six', () => {
    const short = deriveBrand('#abc');
    expect(short).toEqual(deriveBrand('#AABBCC'));
    expect(short.primary).toBe('#aabbcc');
    expect(short.primaryDeep).toBe('#85929f');
    expect(short.primarySoft).toBe('rgba(170,187,204,0.16)');
  });

  test('accepts blanks around the hash and a colour without one', () => {
    expect(deriveBrand(' # 0f47e0 ').primary).toBe('#0f47e0');
    expect(deriveBrand('0F47E0').primary).toBe('#0f47e0');
    // parseHex removes the first hash wherever it stands, so one in the middle passes too.
    expect(deriveBrand('0f4#7e0').primary).toBe('#0f47e0');
  });
});

describe('applyMode and themed sheets', () => {
  test('switches the shared records in place and bumps the version only on a change', () => {
    const before = getStyleVersion();
    expect(applyMode('light')).toBe(false);
    expect(getStyleVersion()).toBe(before);

    const sameColors = colors;
    expect(applyMode('dark')).toBe(true);
    expect(getMode()).toBe('dark');
    expect(getStyleVersion()).toBe(before + 1);
    expect(sameColors.bg).toBe('#01071A');
    expect(gradients.card).toEqual(['#081A3F', '#041230']);
    expect(shadow.card.shadowOpacity).toBe(0.4);
  });

  test('builds a sheet on first use and once more after a mode change', () => {
    const factory = jest.fn(() => ({ box: { backgroundColor: colors.bg } }));
    const sheet = themed(factory);
    expect(factory).not.toHaveBeenCalled();

    expect(sheet.box.backgroundColor).toBe('#FFFFFF');
    expect('box' in sheet).toBe(true);
    // Object.keys asks the proxy for its keys and then for each descriptor, so this covers both of
    // those traps.
    expect(Object.keys(sheet)).toEqual(['box']);
    expect(factory).toHaveBeenCalledTimes(1);

    applyMode('dark');
    expect(sheet.box.backgroundColor).toBe('#01071A');
    expect(sheet.box.backgroundColor).toBe('#01071A');
    // Two reads after the switch add a single build, as the second finds the version unchanged.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  test('a sheet declared but never used is never built', () => {
    const factory = jest.fn(() => ({ box: {} }));
    themed(factory);
    applyMode('dark');
    expect(factory).not.toHaveBeenCalled();
  });
});
