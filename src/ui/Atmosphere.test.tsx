/*
 * Renders the page glow inside the theme provider with a faked stored mode, and checks the
 * strength of both glows at their centres in dark and light.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Stop } from 'react-native-svg';

import { ThemeProvider } from '../core/theme';
import { getItem } from '../util/secureStore';
import { Atmosphere } from './Atmosphere';

jest.mock('../core/api', () => ({ apiGet: jest.fn(() => Promise.reject(new Error('offline'))) }));
jest.mock('../util/secureStore', () => ({ getItem: jest.fn(), setItem: jest.fn(() => Promise.resolve()) }));

/**
 * Offset '0' is the middle of a radial gradient; the result follows render order, blue before
 * brand.
 */
const centres = () =>
  screen
    .UNSAFE_getAllByType(Stop)
    .filter((s) => s.props.offset === '0')
    .map((s) => s.props.stopOpacity);

test.each([
  ['dark', [0.22, 0.1]],
  ['light', [0.13, 0.16]],
])('in %s mode the blue and brand glows start at %p', async (mode, strengths) => {
  (getItem as jest.Mock).mockResolvedValue(mode);
  render(
    <ThemeProvider>
      <Atmosphere />
    </ThemeProvider>,
  );
  // The stored mode arrives through a promise, so the first render can precede it.
  await waitFor(() => expect(centres()).toEqual(strengths));
});
