/*
 * Drives the identity verification screen through a fake back end and checks what it shows, sends
 * and keeps. `open` sets the routes and renders, `fill` opens the form and enters valid input, and
 * a press on "Submit" sends it. A spy on FormData notes what is appended in the shared `parts`,
 * which is emptied before each test, so a sent form is judged by that list. The navigation guard,
 * the haptics and the image picker are mocks: a test decides what a pick yields and reads whether
 * the screen is held.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UploadFile } from '../../core/api';
import { colors } from '../../core/theme';
import { err, ok } from '../../test/fakeHttp';
import {
  calls,
  held,
  press,
  pullToRefresh,
  renderScreen,
  serve,
  type,
  type Routes,
} from '../../test/screenHarness';
import { haptic } from '../../util/haptics';
import { pickImageFromLibrary } from '../../util/pickers';
import { KycScreen } from './KycScreen';

// The rest of the module stays real. Only the guard is replaced, so that a test can read the flag
// the screen last passed to it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/pickers', () => ({ pickImageFromLibrary: jest.fn() }));

const photo = (name: string): UploadFile => ({ uri: `file:///p/${name}`, name, type: 'image/jpeg' });
const DECLINED = {
  status: 'declined',
  createdAt: '2026-12-20T16:45:00.000Z',
  declineReason: 'The photo is blurred.',
};

/**
 * One entry per append, in order: a text as `name=value`, such as `idType=passport`, and a file as
 * its bare name, such as `idFront`.
 */
let parts: string[];
let appendSpy: jest.SpyInstance;
beforeEach(() => {
  parts = [];
  // This takes the place of the real `append`, so nothing is stored in the FormData itself and
  // `parts` is the one record of the body.
  appendSpy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (name, value) {
    parts.push(typeof value === 'string' ? `${name}=${value}` : name);
  });
});
afterEach(() => appendSpy.mockRestore());

/**
 * `routes` is spread last, so a test's entry replaces the default under the same key. The default
 * submission is a declined one because that status offers the form.
 */
function open(routes: Routes = {}) {
  serve({
    'GET /user/kyc': ok({ rows: [DECLINED] }),
    'POST /user/kyc': ok({ id: 1000, status: 'pending_review' }),
    ...routes,
  });
  return renderScreen(KycScreen);
}

/**
 * The result is queued before the press, since the screen calls the picker while the press is
 * handled. Null stands for a pick the user cancelled.
 */
const pickInto = async (tile: string, file: UploadFile | null) => {
  (pickImageFromLibrary as jest.Mock).mockResolvedValueOnce(file);
  await press(tile);
};
/**
 * Waits for the first read, and needs a latest submission whose status gives this button label;
 * with "Start verification" on the button it would time out.
 */
async function openForm() {
  fireEvent.press(await screen.findByRole('button', { name: 'Re-submit documents' }));
}
/**
 * Leaves the ID type at its initial value and the optional members empty. `front: false` skips the
 * one photo the checks ask for.
 */
async function fill({ idNumber = 'P1234567', fullName = 'Jane Doe', front = true } = {}) {
  await openForm();
  type('ID number', idNumber);
  type('Full legal name', fullName);
  if (front) await pickInto('ID front', photo('front.jpg'));
}

describe('status area', () => {
  // The columns are the reply, the status chip, the banner title and the button label; null means
  // that the item must be absent. A status can have a chip and still no banner, as "approved"
  // does.
  test.each([
    ['no submission', ok({ rows: [] }), null, null, 'Start verification'],
    ['a declined one', ok({ rows: [DECLINED] }), 'Declined', null, 'Re-submit documents'],
    [
      'resubmit requested',
      ok({ rows: [{ status: 'resubmit_requested' }] }),
      'Resubmit Requested',
      null,
      'Re-submit documents',
    ],
    ['an expired one', ok({ rows: [{ status: 'expired' }] }), 'Expired', null, 'Re-submit documents'],
    ['a verified one', ok({ rows: [{ status: 'verified' }] }), 'Verified', "You're verified ✓", null],
    [
      'one under review',
      ok({ rows: [{ status: 'pending_review' }] }),
      'Pending Review',
      'Under review',
      null,
    ],
    ['an approved one', ok({ rows: [{ status: 'approved' }] }), 'Approved', null, 'Start verification'],
    ['a failed read', err(500, 'Down'), null, null, 'Start verification'],
    ['a reply without a list', ok({}), null, null, 'Start verification'],
  ])('%s', async (_, reply, chip, banner, button) => {
    open({ 'GET /user/kyc': reply });
    // The checks for absent items would also pass on a screen that is still loading, so the
    // skeleton has to be gone first.
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    expect(screen.queryByText('Latest submission') != null).toBe(chip != null);
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    // Both titles are checked in each case, so a wrong banner fails the test just as a missing one
    // does.
    for (const title of ["You're verified ✓", 'Under review'])
      expect(screen.queryByText(title) != null).toBe(title === banner);
    for (const label of ['Start verification', 'Re-submit documents'])
      expect(screen.queryByRole('button', { name: label }) != null).toBe(label === button);
    // The text of a failed first read is not shown; the screen looks as it does with no
    // submission.
    expect(screen.queryByText('Down')).toBeNull();
  });

  test('a declined card shows the reason in the danger colour, the time and the expiry', async () => {
    // The second row has a status of its own, and its chip must not appear: the card shows one
    // submission, not the list.
    open({
      'GET /user/kyc': ok({
        rows: [{ ...DECLINED, expiresAt: '2027-01-05T10:00:00.000Z' }, { status: 'verified' }],
      }),
    });
    const reason = await screen.findByText('The photo is blurred.');
    expect(reason).toHaveStyle({ color: colors.danger });
    // The day and time stay open because they depend on the time zone of the machine: 16:45 UTC is
    // still Dec 20 there, but Dec 21 at UTC+8.
    expect(screen.getByText(/^Submitted Dec \d\d, \d\d:\d\d [AP]M$/)).toBeTruthy();
    expect(screen.getByText('Expires')).toBeTruthy();
    expect(screen.queryByText('Verified')).toBeNull();
  });
});

describe('submission checks', () => {
  // Lengths count after trimming. "  AB1  " leaves three characters and is refused, while " AB12 "
  // leaves four and gets as far as the name, where " J " leaves one. The last case has good texts,
  // so only the photo is missing.
  test.each([
    [{ idNumber: '  AB1  ' }, 'Enter your ID number.'],
    [{ idNumber: ' AB12 ', fullName: ' J ' }, 'Enter your full legal name.'],
    [{ front: false }, 'Upload the front of your ID.'],
  ])('%p stops with %p and sends nothing', async (input, message) => {
    open();
    await fill(input);
    await press('Submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls('POST /user/kyc')).toHaveLength(0);
    // The error haptic belongs to a failed request; an issue found before sending gives the
    // message alone.
    expect(haptic.error).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  test('only the front and blank optional texts: the three texts and the front, nothing else', async () => {
    open();
    await fill({ idNumber: ' AB12 ', fullName: ' Jane Doe ' });
    type('Date of birth (optional)', '   ');
    type('Address (optional)', '');
    await press('Submit');
    expect(calls('POST /user/kyc')).toHaveLength(1);
    // The whole list is compared, so a `dateOfBirth` or `addressLine` part made from blank input
    // would fail here.
    expect(parts).toEqual(['idType=passport', 'idNumber=AB12', 'fullName=Jane Doe', 'idFront']);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Submit documents')).toBeNull();
  });

  test('every member: the chosen type, trimmed texts as typed, and the four photos', async () => {
    open();
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'National ID' }));
    // Only the outer blanks go; the date is not turned into another format.
    type('Date of birth (optional)', ' 12/31/1990 ');
    type('Address (optional)', ' 14 Marine Drive ');
    for (const tile of ['ID back', 'Selfie with ID', 'Address proof']) await pickInto(tile, photo(tile));
    await press('Submit');
    expect(parts).toEqual([
      'idType=national_id',
      'idNumber=P1234567',
      'fullName=Jane Doe',
      'dateOfBirth=12/31/1990',
      'addressLine=14 Marine Drive',
      'idFront',
      'idBack',
      'selfie',
      'addressProof',
    ]);
  });

  test('a refusal shows the server text with the error haptic and keeps the form and its values', async () => {
    open({ 'POST /user/kyc': err(422, 'ID number is required.') });
    await fill();
    await press('Submit');
    expect(await screen.findByText('ID number is required.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('ID number').props.value).toBe('P1234567');
    // This label marks a filled slot, so the photo is still held and a second try needs no new
    // pick.
    expect(screen.getByText('Tap to replace')).toBeTruthy();
  });

  test('two presses send once, and the screen cannot be closed while it sends', async () => {
    const reply = held();
    open({ 'POST /user/kyc': reply.answer });
    await fill();
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both presses share one `act`, so no re-render comes between them and the button cannot yet
    // be disabled. The second press has to be stopped inside the handler.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(calls('POST /user/kyc')).toHaveLength(1);
    expect(usePreventRemove).toHaveBeenLastCalledWith(true, expect.any(Function));
    await act(async () => reply.release(ok({})));
    await waitFor(() => expect(screen.queryByText('Submit documents')).toBeNull());
    expect(usePreventRemove).toHaveBeenLastCalledWith(false, expect.any(Function));
  });

  test('the values survive closing the form and a successful send', async () => {
    open();
    await fill();
    await press('Cancel');
    await openForm();
    // Nothing was typed after reopening, so the value must have been kept outside the closed form.
    expect(screen.getByLabelText('Full legal name').props.value).toBe('Jane Doe');
    await press('Submit');
    await openForm();
    expect(screen.getByLabelText('ID number').props.value).toBe('P1234567');
    expect(screen.getByText('Tap to replace')).toBeTruthy();
  });

  test('a successful send reads the status again', async () => {
    // The status changes only once the POST is answered, so "Under review" can come only from a
    // read made after it.
    let status = 'declined';
    open({
      'GET /user/kyc': () => ok({ rows: [{ status }] }),
      'POST /user/kyc': () => {
        status = 'pending_review';
        return ok({});
      },
    });
    await fill();
    await press('Submit');
    expect(await screen.findByText('Under review')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Re-submit documents' })).toBeNull();
  });
});

describe('picking documents', () => {
  test('a cancelled pick keeps the photo already in the slot', async () => {
    open();
    await fill();
    await pickInto('ID front', null);
    expect(screen.getByText('Tap to replace')).toBeTruthy();
    await press('Submit');
    expect(parts).toContain('idFront');
  });

  test('a refused permission shows the picker text and keeps the slot', async () => {
    open();
    await fill();
    (pickImageFromLibrary as jest.Mock).mockRejectedValueOnce(new Error('Photo library permission denied'));
    await press('ID back');
    expect(screen.getByText('Photo library permission denied')).toBeTruthy();
    // Exactly one filled slot: the front keeps its photo and the back, whose pick was refused,
    // stays empty.
    expect(screen.getAllByText('Tap to replace')).toHaveLength(1);
  });
});

test('pull to refresh reads the submissions again', async () => {
  open();
  await screen.findByText('Latest submission');
  await pullToRefresh();
  // One read comes from opening the screen and one from the pull.
  expect(calls('GET /user/kyc')).toHaveLength(2);
});
