// Checks shared by the screen tests of several areas.
import { act, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { JUNK, expectNoJunk } from './malformed';

/** Once the screen's reads and writes have landed: no internal text, not even in a field. */
export async function expectStanding(client: QueryClient, consoleError: jest.SpyInstance) {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(async () => {});
  expectNoJunk(consoleError);
  expect(screen.queryAllByDisplayValue(JUNK).map((field) => field.props.value)).toEqual([]);
}

/** Everything the write cache keeps: arguments, replies, and failures with their requests. */
export const writeCache = (client: QueryClient) =>
  JSON.stringify(
    client
      .getMutationCache()
      .getAll()
      .map((m) => m.state),
  );
