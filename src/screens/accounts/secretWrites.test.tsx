// The MT5 passwords, typed or sent back, leave the write cache once their screen is closed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { err, ok } from '../../test/fakeHttp';
import { press, renderScreen, serve, type, type Routes } from '../../test/screenHarness';
import { writeCache } from '../../test/standing';
import { pruneHeldReplies } from '../../util/heldReply';
import { AccountDetailScreen } from './AccountDetailScreen';
import { OpenAccountScreen } from './OpenAccountScreen';
import { account, group } from './testSupport';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const LIVE = account({});
const PASSWORDS = `POST /user/mt5/accounts/${LIVE.mt5Login}/password`;
const OPENED = { login: 5100001, password: 'Zq81!opened', investorPassword: 'Rv72!opened', leverage: 100 };

/**
 * Opening needs a group first, so this waits for the groups to load and selects the first one
 * before submitting.
 */
const openAccount = async () => {
  fireEvent.press((await screen.findAllByRole('button', { name: 'Select' }))[0]);
  await press('Open live account');
};
/**
 * The master and investor blocks share their button names, so a button is looked up inside the
 * block of its kind.
 */
const inBlock = (kind: string, name: string) =>
  within(screen.getByTestId(`password-${kind}`)).getByRole('button', { name });
/**
 * Returns the steps instead of running them: the table is built while the file loads, before any
 * screen exists to type into.
 */
const setPassword = (kind: string, title: string, typed: string) => async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Account settings' }));
  type(`${title} field`, typed);
  await act(async () => fireEvent.press(inBlock(kind, 'Set password')));
};
const generate = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Account settings' }));
  await act(async () => fireEvent.press(inBlock('investor', 'Generate random')));
};

/**
 * The columns of a case in order. open and run are functions so that rendering and pressing happen
 * inside the test; secrets lists the texts that must be gone at the end.
 */
type Row = [
  write: string,
  routes: Routes,
  secrets: string[],
  open: () => ReturnType<typeof renderScreen>,
  run: () => Promise<void>,
];
const detail = () => renderScreen(AccountDetailScreen, { account: LIVE });

const ROWS: Row[] = [
  [
    'opening, answered',
    { 'POST /user/mt5/accounts': ok(OPENED) },
    ['Zq81!opened', 'Rv72!opened'],
    () => renderScreen(OpenAccountScreen),
    openAccount,
  ],
  [
    'master password, set',
    { [PASSWORDS]: ok({}) },
    ['Mx7!typed1'],
    detail,
    setPassword('main', 'Master password', 'Mx7!typed1'),
  ],
  [
    'master password, refused',
    { [PASSWORDS]: err(422, 'Too weak.') },
    ['Mx7!typed2'],
    detail,
    setPassword('main', 'Master password', 'Mx7!typed2'),
  ],
  [
    'investor password, set',
    { [PASSWORDS]: ok({}) },
    ['Iv7!typed3'],
    detail,
    setPassword('investor', 'Investor password', 'Iv7!typed3'),
  ],
  [
    'investor password, generated',
    { [PASSWORDS]: ok({ password: 'Gen9!made' }) },
    ['Gen9!made'],
    detail,
    generate,
  ],
];

test.each(ROWS)('%s: nothing secret is left in the write cache', async (_, routes, secrets, open, run) => {
  serve({
    '/user/mt5/groups': ok({ rows: [group({})] }),
    '/user/mt5/trade-history': ok({ rows: [] }),
    ...routes,
  });
  const { client, unmount } = open();
  await run();
  // Waits until no write is running, so that the cache holds the settled write, whether answered
  // or refused.
  await waitFor(() => expect(client.isMutating()).toBe(0));
  // The secret must be found first; without this, the check at the end would also pass if the
  // cache had never held it.
  expect(writeCache(client)).toContain(secrets[0]);
  unmount();
  pruneHeldReplies(undefined);
  // A zero timeout lets promise callbacks and timers already due finish before the cache is read
  // again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  for (const secret of secrets) expect(writeCache(client)).not.toContain(secret);
});
