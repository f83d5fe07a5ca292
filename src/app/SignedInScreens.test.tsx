/*
 * Renders the signed-in screens inside the crash boundary while their module throws on loading,
 * then lets it load and presses Reload, so the retry has to start a new import.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { SignedInScreens } from './SignedInScreens';

/**
 * Carries the mock prefix, which jest requires of variables read by a hoisted mock factory.
 */
const mockDownload = { fails: true };

jest.mock('../navigation/AppNavigator', () => {
  if (mockDownload.fails) throw new Error('chunk request failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return { AppNavigator: () => <MockText>Signed-in tabs</MockText> };
});

jest.spyOn(console, 'error').mockImplementation(() => {});

test('a failed download of the signed-in screens shows the crash screen, whose Reload tries again', async () => {
  render(
    <ErrorBoundary>
      <SignedInScreens />
    </ErrorBoundary>,
  );
  await screen.findByText('Something went wrong');

  mockDownload.fails = false;
  fireEvent.press(screen.getByText('Reload'));
  await screen.findByText('Signed-in tabs');
});
