/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DialogHost, showDialog } from './dialog.web';

// A host view, so that its ref is the element the test hands out.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  const { createElement } = require('react');
  return { __esModule: true, default: (props: object) => createElement('View', props) };
});

// The page as the web build lays it out: the app's root, a sheet's portal and the dialog's portal,
// each a child of the body. On the web a view's ref is its element: the dialog box's is the one here.
function page() {
  document.body.innerHTML = `
    <div id="root"><div id="opener" tabindex="0"></div></div>
    <div id="sheet" aria-hidden="false"></div>
    <div id="portal"><div id="box"><div id="first" role="button" tabindex="0"></div></div></div>`;
  const el = (id: string) => document.getElementById(id)!;
  el('opener').focus();
  const createNodeMock = (node: ReactElement) =>
    (node.props as { accessibilityRole?: string }).accessibilityRole === 'alert'
      ? el('box')
      : document.createElement('div');
  return { el, createNodeMock };
}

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

describe('while a dialog is up', () => {
  test('the page behind is hidden and inert, focus moves into the dialog and back to its opener at the end', () => {
    const { el, createNodeMock } = page();
    render(<DialogHost />, { createNodeMock });
    act(() => {
      showDialog('Close position?', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Close' }]);
      showDialog('Position closed');
    });
    for (const id of ['root', 'sheet']) {
      expect(el(id).getAttribute('aria-hidden')).toBe('true');
      expect(el(id).hasAttribute('inert')).toBe(true);
    }
    expect(el('portal').getAttribute('aria-hidden')).toBeNull();
    expect(el('portal').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(el('first'));

    // The next dialog in line takes the focus; the page stays shut out until the last one closes.
    el('opener').focus();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(document.activeElement).toBe(el('first'));
    expect(el('root').hasAttribute('inert')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(el('root').getAttribute('aria-hidden')).toBeNull();
    expect(el('root').hasAttribute('inert')).toBe(false);
    expect(el('sheet').getAttribute('aria-hidden')).toBe('false');
    expect(document.activeElement).toBe(el('opener'));
  });
});
