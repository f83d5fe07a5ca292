/*
 * Checks which calls TvChart sends to its page, and when, without a real web view. A fake
 * ChartView stores its latest props in page and records calls made through its handle, while the
 * tests play the page's part by posting boot, ready and error messages. The record is shared by
 * all tests, so it is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ChartViewProps } from './ChartView';
import { TvChart, type TvChartProps } from './TvChart';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock", hence this name and the plain alias below.
 */
const mockCalls: [string, readonly unknown[]][] = [];
const calls = mockCalls;
let page: ChartViewProps;
/**
 * Gives the factory a permitted name through which it can assign page, which lacks the prefix.
 */
const mockPage = (props: ChartViewProps) => {
  page = props;
};

jest.mock('./ChartView', () => ({
  ChartView: function FakeChartView(props: ChartViewProps) {
    mockPage(props);
    // React is required inside the factory because the hoisted mock cannot rely on the file's
    // imports.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(props.ref, () => ({
      call: (name: string, args: readonly unknown[]) => mockCalls.push([name, args]),
    }));
    return null;
  },
}));

/**
 * act flushes the state updates and effects a message causes, so calls is up to date on return.
 */
const post = (type: string) => act(() => page.onMessage(JSON.stringify({ type })));
const names = () => calls.map(([name]) => name);

const BARS = [[3600, 1, 2, 0.5, 1.5, 10]];
const base: TvChartProps = {
  bars: BARS,
  digits: 5,
  stepSec: 3600,
  type: 'candles',
  indicators: ['ma', 'rsi'],
  bid: 1.1,
  ask: 1.2,
  dark: false,
};

/**
 * The returned function merges over the props given to mount, not over earlier updates. A prop
 * changed in one update falls back in the next unless it is repeated.
 */
function mount(props: Partial<TvChartProps> = {}) {
  const view = render(<TvChart {...base} {...props} />);
  return (next: Partial<TvChartProps>) => view.rerender(<TvChart {...base} {...props} {...next} />);
}

beforeEach(() => {
  // Emptied in place, because the fake holds on to this same array.
  calls.length = 0;
});

test('bars load once the page has booted, with the settings of that moment', () => {
  const update = mount({ bars: null });
  expect(calls).toEqual([]);
  post('boot');
  expect(calls).toEqual([]);
  update({ bars: BARS, ask: null });
  expect(calls).toEqual([
    [
      'load',
      [{ bars: BARS, digits: 5, step: 3600, type: 'candles', ind: { ma: true, rsi: true }, ask: null }],
    ],
  ]);
});

test('only a new bars value loads again', () => {
  const update = mount();
  post('boot');
  post('ready');
  calls.length = 0;
  // BARS is the same array as before, so the new digits alone send nothing. The copy below has
  // equal content but a new identity, and that is what counts.
  update({ bars: BARS, digits: 3 });
  expect(names()).toEqual([]);
  update({ bars: [...BARS] });
  expect(names()).toEqual(['load']);
});

test('ticks flow only once ready, on either price changing, with both prices', () => {
  const update = mount();
  post('boot');
  update({ bid: 1.11 });
  expect(names()).toEqual(['load']);
  post('ready');
  // Becoming ready sends a tick at once, with the bid of 1.11 that was held back and the ask of
  // 1.2 from base.
  expect(calls[1]).toEqual(['tick', [1.11, 1.2]]);
  update({ bid: 1.11, ask: 1.21 });
  expect(calls[2]).toEqual(['tick', [1.11, 1.21]]);
  update({ bid: 1.12, ask: null });
  expect(calls).toHaveLength(3);
});

test('a changed chart type or indicator list redraws in place once bars were sent', () => {
  const update = mount({ bars: null });
  update({ bars: null, type: 'line' });
  post('boot');
  update({ bars: null, indicators: ['vol'] });
  expect(calls).toEqual([]);
  update({ bars: BARS, indicators: ['vol'] });
  // An equal list in a new array sends no view. The bars fall back to mount's null here, which
  // neither loads again nor forgets that bars were sent.
  update({ indicators: ['vol'] });
  expect(names()).toEqual(['load']);
  update({ indicators: ['vol', 'bb'], type: 'line' });
  expect(calls[1]).toEqual(['view', [{ type: 'line', ind: { vol: true, bb: true } }]]);
});

test('a failure shows its text until a later boot; stray messages are ignored', () => {
  mount();
  act(() => page.onMessage('not json'));
  act(() => page.onMessage(JSON.stringify({ type: 'other' })));
  expect(screen.queryByText("Chart couldn't load. Check your connection.")).toBeNull();
  post('error');
  expect(screen.getByText("Chart couldn't load. Check your connection.")).toBeTruthy();
  post('boot');
  expect(screen.queryByText("Chart couldn't load. Check your connection.")).toBeNull();
  // The web view's own error takes a separate path from the page's error message but shows the
  // same text.
  act(() => page.onError());
  expect(screen.getByText("Chart couldn't load. Check your connection.")).toBeTruthy();
});

test('a theme change makes a new page that must boot before it takes calls', () => {
  const update = mount();
  const light = page.html;
  post('boot');
  post('ready');
  calls.length = 0;
  update({ dark: true });
  expect(page.html).not.toBe(light);
  expect(page.html).toContain('#041230');
  // dark is repeated because leaving it out would return to mount's light theme. The new bid is
  // held back, as the new page has not booted.
  update({ dark: true, bid: 1.3 });
  expect(calls).toEqual([]);
  post('boot');
  expect(names()).toEqual(['load']);
  post('ready');
  expect(names()).toEqual(['load', 'tick']);
});
