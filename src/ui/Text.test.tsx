/*
 * Checks how the Text and TextInput wrappers turn a font weight into a font family, by rendering
 * them and reading the style that reaches the native element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './Text';

/**
 * Flattening lets the checks compare one plain object whether the style arrived as an object or an
 * array.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Text faces', () => {
  // 650 has no face of its own and falls back to the regular one, as does a style with no weight.
  test.each([
    [{ fontWeight: '700' as const }, 'Manrope_700Bold'],
    [{ fontWeight: '650' as any }, 'Manrope_400Regular'],
    [{ fontWeight: 'bold' as const }, 'Manrope_700Bold'],
    [{ fontSize: 13 }, 'Manrope_400Regular'],
  ])('draws %p in %s and drops the weight', (style, face) => {
    render(<Text testID="t" style={style} />);
    expect(styleOf('t').fontFamily).toBe(face);
    expect(styleOf('t').fontWeight).toBeUndefined();
  });

  test('keeps a style that names its own family', () => {
    render(<Text testID="t" style={{ fontFamily: 'Courier', fontWeight: '700' }} />);
    expect(styleOf('t')).toEqual({ fontFamily: 'Courier', fontWeight: '700' });
  });

  test('nested text without a weight inherits the outer face, with one it gets its own', () => {
    render(
      <Text style={{ fontWeight: '700' }}>
        <Text testID="plain">a</Text>
        <Text testID="regular" style={{ fontWeight: '400' }}>
          b
        </Text>
      </Text>,
    );
    // A nested text with no style passes undefined on, so there may be no object to read, hence
    // the `?.`.
    expect(styleOf('plain')?.fontFamily).toBeUndefined();
    expect(styleOf('regular').fontFamily).toBe('Manrope_400Regular');
  });

  test('TextInput gets the face of its weight', () => {
    // The weight sits in the second entry of the array, so this also covers merging before the
    // face is chosen.
    render(<TextInput testID="i" style={[{ fontSize: 15 }, { fontWeight: '600' }]} />);
    expect(styleOf('i')).toEqual({ fontSize: 15, fontFamily: 'Manrope_600SemiBold' });
  });
});
