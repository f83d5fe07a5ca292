/*
 * Checks the education list on two levels: the ordering, past and label functions are called
 * directly with an explicit time, then the whole screen is drawn over a mocked read hook. Both
 * levels share the same webinars and the same fixed moment. Screen tests set the shared
 * `mockEducation` object before drawing, and `beforeEach` restores it together with the clock, so
 * no test depends on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EducationItem } from '../../core/api';
import { standingCheck } from '../../test/bentReplies';
import { openUrl } from '../../util/openUrl';
import { EducationScreen } from './EducationScreen';
import { ctaLabel, isPast, sectionItems } from './eduOrder';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outside
 * variables only when the name starts with `mock`, so the prefix has to stay.
 */
const mockEducation: { data?: EducationItem[]; isPending: boolean; isError: boolean; error?: unknown } = {
  isPending: false,
  isError: false,
};
const mockRefetch = jest.fn();
// Only the hook is replaced. The rest of the module stays real, so the error test runs the real
// `apiError`.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  // The object is read at each call, not when the mock is set up, so what a test assigns before
  // drawing is what the screen gets.
  useEducation: () => ({ ...mockEducation, isRefetching: false, refetch: mockRefetch }),
}));
jest.mock('../../util/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Every start time is an offset from this moment, which keeps the past/upcoming split independent
 * of the day the tests run.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
const HOUR = 3600 * 1000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * Deliberately out of order, with the undated item in the middle, so that neither server order nor
 * one plain sort by time would give the expected list.
 */
const WEBINARS: EducationItem[] = [
  { id: 1, category: 'webinar', title: 'Yesterday', url: 'https://x.test/1', startsAt: at(-24 * HOUR) },
  { id: 2, category: 'webinar', title: 'No time', url: 'https://x.test/2' },
  { id: 3, category: 'webinar', title: 'Tomorrow', url: 'https://x.test/3', startsAt: at(24 * HOUR) },
  { id: 4, category: 'webinar', title: 'In an hour', url: 'https://x.test/4', startsAt: at(HOUR) },
  { id: 5, category: 'webinar', title: 'Last week', url: 'https://x.test/5', startsAt: at(-7 * 24 * HOUR) },
];

describe('section order', () => {
  test('webinars: upcoming soonest first, then past latest first, then those without a time', () => {
    expect(sectionItems(WEBINARS, 'webinar', NOW).map((i) => i.title)).toEqual([
      'In an hour',
      'Tomorrow',
      'Yesterday',
      'Last week',
      'No time',
    ]);
  });

  // The comparison is strict: a start equal to `now` is not before it.
  test('an item starting exactly now is upcoming', () => {
    const now: EducationItem = { id: 9, category: 'event', title: 'Now', startsAt: at(0) };
    expect(isPast(now, NOW)).toBe(false);
  });

  // The start times would swap these two if videos were sorted like webinars: A is upcoming and
  // would come first. B began an hour ago, yet is not past because its category is not a dated
  // one.
  test('other sections keep the server order and are never past', () => {
    const videos: EducationItem[] = [
      { id: 1, category: 'video', title: 'B', startsAt: at(-HOUR) },
      { id: 2, category: 'video', title: 'A', startsAt: at(HOUR) },
      { id: 3, category: 'webinar', title: 'not a video' },
    ];
    expect(sectionItems(videos, 'video', NOW).map((i) => i.title)).toEqual(['B', 'A']);
    expect(isPast(videos[0], NOW)).toBe(false);
  });

  // Categories without an entry in the label table, here `promotion` and `something_new`, get the
  // offer label whatever `past` says.
  test.each([
    ['video', false, 'Watch'],
    ['video', true, 'Watch'],
    ['webinar', false, 'Join webinar'],
    ['webinar', true, 'Watch recording'],
    ['event', false, 'Register'],
    ['event', true, 'View'],
    ['quick_start', false, 'Open guide'],
    ['promotion', false, 'View offer'],
    ['something_new', true, 'View offer'],
  ])('%s (past %s) is labelled %j', (category, past, label) => {
    expect(ctaLabel(category, past)).toBe(label);
  });
});

describe('EducationScreen', () => {
  const stands = standingCheck();
  // Without a category the route has no params at all, as when the screen is opened plainly.
  const show = (category?: string) => {
    const props = {
      navigation: { goBack: jest.fn() },
      route: { key: 'Education', name: 'Education', params: category ? { category } : undefined },
    } as unknown as Parameters<typeof EducationScreen>[0];
    return render(<EducationScreen {...props} />);
  };
  const chip = (label: string) => screen.getByRole('button', { name: label });

  // The screen takes the time from `Date.now()`, so the faked clock must be set before drawing for
  // the offsets to hold.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    // All four fields are written, including `error`, so a failure or loading state set by one
    // test cannot reach the next.
    Object.assign(mockEducation, { data: WEBINARS, isPending: false, isError: false, error: undefined });
  });
  // Clearing forgets the recorded calls but keeps the implementations, so `openUrl` still resolves
  // to true in later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  // The shared list holds webinars only, so both of these sections are empty and show their own
  // text.
  test.each([
    [undefined, 'Education Videos', 'Trading lessons will appear here.'],
    ['event', 'Company Events', 'No upcoming events.'],
  ])('opened with category %j it starts on %s', (category, label, empty) => {
    show(category);
    expect(chip(label).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test('the chips follow the sections table', () => {
    show();
    const labels = screen
      .getAllByText(/^(Education Videos|Webinars|Quick Start|Company Events|Promotions)$/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['Education Videos', 'Webinars', 'Quick Start', 'Company Events', 'Promotions']);
  });

  // Two of the five began before now, hence two recordings and two "Held" lines. The undated one
  // sorts last but keeps the "Join webinar" label, making three with the two upcoming ones.
  test('webinars: a past one is held and offers the recording; one without a time is not past', () => {
    show('webinar');
    expect(
      screen.getAllByText(/^(In an hour|Tomorrow|Yesterday|Last week|No time)$/).map((t) => t.props.children),
    ).toEqual(['In an hour', 'Tomorrow', 'Yesterday', 'Last week', 'No time']);
    expect(screen.getAllByText('Watch recording')).toHaveLength(2);
    expect(screen.getAllByText('Join webinar')).toHaveLength(3);
    expect(screen.getAllByText(/^Held /)).toHaveLength(2);
  });

  // The card without a link is pressed first, so a single recorded call proves that press did
  // nothing. The async `act` lets the promise from `openUrl` settle before the checks.
  test('a card with a link opens it; one without a link shows no pill and ignores presses', async () => {
    mockEducation.data = [
      { id: 1, category: 'video', title: 'Linked', url: 'https://x.test/v' },
      { id: 2, category: 'video', title: 'Plain' },
    ];
    show();
    expect(screen.getAllByText('Watch')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Plain'));
      fireEvent.press(screen.getByText('Linked'));
    });
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://x.test/v');
  });

  // Ids alone would give 1, 1 and two undefined keys, so this covers the screen's use of
  // `rowKeys`.
  test('items with a repeated or missing id are all drawn, each under a key of its own', () => {
    mockEducation.data = [
      { id: 1, category: 'video', title: 'First' },
      { id: 1, category: 'video', title: 'Again' },
      { id: undefined as never, category: 'video', title: 'Unnamed' },
      { id: undefined as never, category: 'video', title: 'Unnamed too' },
    ];
    show();
    expect(screen.getAllByText(/^(First|Again|Unnamed|Unnamed too)$/)).toHaveLength(4);
    stands();
  });

  test('switching sections filters the list already read', () => {
    mockEducation.data = [
      ...WEBINARS,
      { id: 7, category: 'promotion', title: 'Bonus', url: 'https://x.test/p' },
    ];
    show();
    fireEvent.press(chip('Promotions'));
    expect(screen.getByText('Bonus')).toBeTruthy();
    expect(screen.getByText('View offer')).toBeTruthy();
    expect(screen.queryByText('Tomorrow')).toBeNull();
  });

  // With no data the section is also empty, so this holds the order of the checks: the error must
  // win over the empty text.
  test('a failed read shows its text in every section', () => {
    Object.assign(mockEducation, { data: undefined, isError: true, error: new Error('Service unavailable') });
    show();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    fireEvent.press(chip('Webinars'));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByText('No webinars scheduled right now.')).toBeNull();
  });

  // Missing data must read as loading here, not as an empty section.
  test('while loading it shows two placeholder cards', () => {
    Object.assign(mockEducation, { data: undefined, isPending: true });
    show();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
  });
});
