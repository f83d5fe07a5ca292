/*
 * Tests the branded visuals together: line icons against text glyphs, the scaling of the lockup,
 * and the splash before and after tenant data arrives. The splash cases run the real ThemeProvider
 * on a faked HTTP adapter, with storage and font loading mocked, so a case is steered by setting
 * the reply and then mounting.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '../core/api/client';
import { ThemeProvider } from '../core/theme';
import { fakeAdapter, ok, type Reply } from '../test/fakeHttp';
import { BrandLockup } from './BrandMark';
import { Glyph } from './Glyph';
import { SplashScreen } from './SplashScreen';

// Reads give null, so no case starts from a stored value.
jest.mock('../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));
// Fonts still loading throughout: the splash must not wait for them to show the tenant's picture.
jest.mock('../core/theme/fonts', () => ({ loadFaces: () => new Promise(() => {}) }));

/**
 * Set this before mounting: the adapter's callback reads the variable when it is called, not when
 * it is created.
 */
let tenantReply: Reply = 'network';
api.defaults.adapter = fakeAdapter(() => tenantReply).adapter;

/**
 * Merges style arrays into one object, so a check doesn't depend on how a component combines its
 * styles.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never);

describe('Glyph', () => {
  test.each([
    ['⚠', 'glyph-warning'],
    ['⚠\uFE0F', 'glyph-warning'],
    ['⇄', 'glyph-leftRight'],
    ['', 'glyph-apple'],
  ])('draws %p as a line icon', (name, testID) => {
    render(<Glyph name={name} size={24} color="#123456" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // "constructor" is a name that plain objects inherit, so it shows that the icon lookup doesn't
  // pick up inherited members. A size of 30 gives a font size of 27.
  test.each(['A', 'constructor'])('any other key such as %p is drawn as text at 0.9 of the size', (name) => {
    render(<Glyph name={name} size={30} color="#123456" />);
    expect(flat(screen.getByText(name))).toMatchObject({ fontSize: 27, color: '#123456' });
  });
});

test('BrandLockup at 104 draws the mark at 104 and the wordmark at twice its base size', () => {
  render(<BrandLockup size={104} />);
  expect(flat(screen.getByTestId('brand-mark'))).toMatchObject({ width: 104, height: 104 });
  expect(flat(screen.getByText('VORQ'))).toMatchObject({ fontSize: 52, lineHeight: 56 });
  expect(flat(screen.getByText('ZIDIDA'))).toMatchObject({ fontSize: 21, letterSpacing: 8.4 });
});

describe('SplashScreen', () => {
  // The provider is needed because the splash reads its picture and tagline from the theme.
  const mount = () =>
    render(
      <ThemeProvider>
        <SplashScreen />
      </ThemeProvider>,
    );

  test('shows the brand mark without a tenant picture', async () => {
    tenantReply = ok({ tenant: { name: 'Harbor FX', settings: {} } });
    mount();
    // Checked right after mounting, before the reply can have been handled, so the mark must be
    // there from the first render.
    expect(screen.getByTestId('brand-mark')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('splash-picture')).toBeNull());
  });

  test("the tenant's picture and tagline replace the mark as soon as the record arrives", async () => {
    tenantReply = ok({
      tenant: {
        primaryColor: '#0a8',
        settings: {
          mobileApp: { splashUrl: 'https://cdn.example.com/splash.png', splashTagline: 'Fast fills' },
        },
      },
    });
    mount();
    // `findByTestId` retries until the reply has passed through the provider; the checks after it
    // can then be synchronous.
    const picture = await screen.findByTestId('splash-picture');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example.com/splash.png' });
    // The picture must take the mark's place, not appear beside it.
    expect(screen.queryByTestId('brand-mark')).toBeNull();
    expect(screen.getByText('Fast fills')).toBeTruthy();
  });
});
