// Every read of Profile and Identity verification, fed replies that break the contract: the screen
// stays up and shows no internal text.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { ok } from '../../test/fakeHttp';
import { JUNK, expectNoJunk, malformed, watchConsoleErrors } from '../../test/malformed';
import { press, renderScreen, serve } from '../../test/screenHarness';
import { pruneHeldReplies } from '../../util/heldReply';
import { KycScreen } from './KycScreen';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../core/session', () => ({ useAuth: () => ({ refresh: async () => {} }) }));

const READS = {
  '/user/profile': {
    id: 5,
    fullName: 'Aarav Mehta',
    email: 'demo@example.com',
    phone: '+91 98200 11223',
    country: 'IN',
    state: 'Maharashtra',
    city: 'Mumbai',
    address: '12 Marine Drive',
    kycStatus: 'verified',
    createdAt: '2024-03-18T09:12:00.000Z',
    twoFactorEnabled: false,
  },
  '/user/dashboard': { accounts: [{ id: 1 }, { id: 2 }] },
  '/user/profile/sessions': {
    rows: [
      { id: 101, userAgent: 'iPhone', ipAddress: '103.48.12.7', lastSeenAt: '2026-12-26T08:05:00.000Z' },
      { id: 105, userAgent: 'okhttp/4.12', lastSeenAt: '2026-12-18T22:10:00.000Z' },
    ],
  },
  '/user/kyc': {
    rows: [
      {
        status: 'declined',
        createdAt: '2026-12-20T16:45:00.000Z',
        declineReason: 'The photo is blurred.',
        expiresAt: '2031-03-02T10:00:00.000Z',
      },
    ],
  },
};
const goodReads = () => Object.fromEntries(Object.entries(READS).map(([path, data]) => [path, ok(data)]));
const cases = (path: keyof typeof READS) =>
  malformed(READS[path]).map(([name, reply]) => [path, name, reply] as const);

const consoleError = watchConsoleErrors();
afterEach(() => pruneHeldReplies(undefined));

async function standing(client: QueryClient) {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(async () => {});
  expectNoJunk(consoleError());
  expect(screen.queryAllByDisplayValue(JUNK).map((field) => field.props.value)).toEqual([]);
}

describe.each([...cases('/user/profile'), ...cases('/user/dashboard'), ...cases('/user/profile/sessions')])(
  'Profile, %s: %s',
  (path, _, reply) => {
    test('stands', async () => {
      serve({ ...goodReads(), [path]: reply });
      const { client } = renderScreen(ProfileScreen);
      await standing(client);
    });
  },
);

describe.each(malformed({ secret: 'JBSWY3DPEHPK3PXP' }))('the 2FA set-up reply, %s', (_, reply) => {
  test('shows the secret or a failure, nothing internal', async () => {
    serve({ ...goodReads(), 'POST /auth/2fa/setup': reply });
    const { client } = renderScreen(ProfileScreen);
    await standing(client);
    await press('Enable 2FA');
    await standing(client);
  });
});

describe.each(cases('/user/kyc'))('Identity verification, %s: %s', (path, _, reply) => {
  test('stands, with its form open', async () => {
    serve({ ...goodReads(), [path]: reply });
    const { client } = renderScreen(KycScreen);
    await standing(client);
    const start = screen.queryByRole('button', { name: /verification|Re-submit/ });
    if (start) fireEvent.press(start);
    await standing(client);
  });
});
