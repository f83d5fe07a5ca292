/*
 * Renders plain text through the query wrapper, so a broken test setup shows up apart from any
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestQueryClient, queryWrapper } from './query';

test('renders inside the test query cache', () => {
  const client = createTestQueryClient();
  render(<Text>hello</Text>, { wrapper: queryWrapper(client) });
  expect(screen.getByText('hello')).toBeOnTheScreen();
  client.clear();
});
