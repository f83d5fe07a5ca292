/*
 * Checks the carousel by what it renders: the current dot after a scroll, when paging and dots
 * apply, the empty result, and slides whose ids clash. Scrolls are simulated by firing events with
 * offsets computed from `STEP`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { SliderCarousel } from './SliderCarousel';

/**
 * Has to equal the component's own step, slide width plus gap: a 750-wide window gives 718 + 12 =
 * 730.
 */
const STEP = Dimensions.get('window').width - 32 + 12;
const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    imageUrl: `https://cdn.test/${i + 1}.png`,
    alt: `Slide ${i + 1}`,
  }));

/**
 * The pattern matches both dot ids, so the result is the slide's position, or -1 if no dot is
 * current.
 */
const dotIndex = () =>
  screen.getAllByTestId(/^slide-dot/).findIndex((dot) => dot.props.testID === 'slide-dot-current');

test('the current dot follows the scroll offset, rounded to the nearest slide', () => {
  render(<SliderCarousel sliders={slides(3)} />);
  expect(dotIndex()).toBe(0);
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x, y: 0 } } });
  // 1.6 steps must give 2 and 0.4 must give 0, so always rounding down or always rounding up would
  // fail one of them.
  scrollTo(STEP * 1.6);
  expect(dotIndex()).toBe(2);
  scrollTo(STEP * 0.4);
  expect(dotIndex()).toBe(0);
});

test.each([
  [1, true, 0],
  [2, false, 2],
])('%i slide(s): whole-page paging %s, %i dots', (n, paging, dots) => {
  render(<SliderCarousel sliders={slides(n)} />);
  expect(screen.UNSAFE_getByType(FlatList).props.pagingEnabled).toBe(paging);
  expect(screen.queryAllByTestId(/^slide-dot/)).toHaveLength(dots);
});

test('draws nothing without a usable slide', () => {
  render(<SliderCarousel sliders={[{ id: 1, imageUrl: '', alt: 'Empty' }]} />);
  expect(screen.toJSON()).toBeNull();
});

test('slides that share an id, or have none, are each drawn once with a dot of their own', () => {
  // React reports repeated or missing keys through `console.error`, so the spy staying uncalled
  // shows that the keys are distinct.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const [a, b, c] = slides(3);
  const noId = { ...c, id: undefined } as unknown as typeof c;
  render(<SliderCarousel sliders={[a, { ...b, id: a.id }, noId]} />);
  expect(screen.getAllByLabelText(/^Slide /)).toHaveLength(3);
  expect(screen.getAllByTestId(/^slide-dot/)).toHaveLength(3);
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
