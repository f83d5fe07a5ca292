/*
 * Drives the browser dialogs from outside React, as callers do: `showDialog` fills a queue that
 * lives in the module and a mounted `DialogHost` draws its head. The tests cover the order of
 * waiting dialogs and what happens to them when the host unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showDialog } from './dialog.web';

test('draws one dialog at a time, runs the pressed button and then shows the next', () => {
  const remove = jest.fn();
  const keep = jest.fn();
  render(<DialogHost />);
  expect(screen.toJSON()).toBeNull();

  // Both dialogs are requested in one `act`, so the second is already waiting when the first is
  // drawn. `act` also flushes the host's update before the assertions.
  act(() => {
    showDialog('Remove bank?', 'It will no longer receive payouts.', [
      { text: 'Cancel', style: 'cancel', onPress: keep },
      { text: 'Remove', style: 'destructive', onPress: remove },
    ]);
    showDialog('Saved');
  });
  expect(screen.getByText('Remove bank?')).toBeTruthy();
  expect(screen.getByText('It will no longer receive payouts.')).toBeTruthy();
  expect(screen.queryByText('Saved')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(keep).not.toHaveBeenCalled();
  expect(screen.queryByText('Remove bank?')).toBeNull();

  // A dialog without buttons still gets one to close it.
  expect(screen.getByText('Saved')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.toJSON()).toBeNull();
});

test('dialogs still waiting when the host goes (a sign-out) are dropped, not shown to the next session', () => {
  const stop = jest.fn();
  const first = render(<DialogHost />);
  act(() => {
    showDialog('Stop copying?', undefined, [{ text: 'Stop', onPress: stop }]);
    showDialog('Copy stopped');
  });
  // Unmounting empties the queue, so the fresh host below draws nothing, and the handler of the
  // dropped Stop button never runs.
  first.unmount();

  render(<DialogHost />);
  expect(screen.toJSON()).toBeNull();
  expect(stop).not.toHaveBeenCalled();
});
