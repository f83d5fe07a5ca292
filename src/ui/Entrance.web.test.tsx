import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Entrance, type EntranceProps } from './Entrance.web';

/**
 * Merges a style array into one object, so the assertions don't depend on how the component nests
 * its styles.
 */
const rootStyle = () => StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style);

// On the web a view's ref is its element; here a host view hands the ref the test's element.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const { createElement } = require('react');
  // `__esModule` makes a default import resolve to this component and not to the whole object.
  return { __esModule: true, default: (props: object) => createElement('View', props) };
});

function mount(props: Omit<EntranceProps, 'children'>) {
  // A bare EventTarget is enough: it accepts listeners and lets a test dispatch events to them.
  const element = new EventTarget();
  render(
    <Entrance {...props}>
      <Text>Fast fills</Text>
    </Entrance>,
    { createNodeMock: () => element },
  );
  return element;
}

describe('Entrance on the web', () => {
  // The first case leaves out `easing` and so covers the default curve; the second leaves out
  // `delay`, which must come out as '0ms', and adds a style that must survive beside the
  // animation.
  test.each<[string, Omit<EntranceProps, 'children'>, object]>([
    [
      'the splash tagline',
      { from: 8, delay: 250, duration: 500 },
      {
        animationDelay: '250ms',
        animationDuration: '500ms',
        animationTimingFunction: 'cubic-bezier(0.39, 0.055, 0.61, 0.945)',
      },
    ],
    [
      'an auth page title',
      { from: -14, duration: 420, easing: 'easeOutCubic', style: { marginTop: 34 } },
      {
        animationDelay: '0ms',
        animationDuration: '420ms',
        animationTimingFunction: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
        marginTop: 34,
      },
    ],
  ])(
    '%s plays its keyframes from its offset, holding the first frame through the delay',
    (_, props, timing) => {
      mount(props);
      expect(screen.getByText('Fast fills')).toBeTruthy();
      // toEqual compares the whole style, so a stray extra property fails too. For `from: -14` the
      // first frame is translateY(-14px).
      expect(rootStyle()).toEqual({
        ...timing,
        animationFillMode: 'backwards',
        animationKeyframes: [
          {
            '0%': { opacity: 0, transform: `translateY(${props.from}px)` },
            '100%': { opacity: 1, transform: 'translateY(0px)' },
          },
        ],
      });
    },
  );

  // A stack hides its lower screens with display: none, which would replay keyframes left in place.
  test.each(['animationend', 'animationcancel'])('after %s only the given style is left', (type) => {
    const element = mount({ from: -14, duration: 420, style: { marginTop: 24 } });
    // act applies the state change set off by the event before the style is read again.
    act(() => {
      element.dispatchEvent(new Event(type));
    });
    // No animation key may remain, while the caller's margin and the children stay.
    expect(rootStyle()).toEqual({ marginTop: 24 });
    expect(screen.getByText('Fast fills')).toBeTruthy();
  });
});
