/*
 * Renders the basic kit components and checks the text, colours and accessibility state they end
 * up with, along with the callbacks and haptics a press sets off. Haptics are mocked, so a press
 * that should stay silent can be told from one that taps; the records are emptied after each test.
 * Several tests render once and then rerender with other props, to show that the output follows
 * the props and keeps nothing stale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../core/theme';
import { haptic } from '../util/haptics';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { Field } from './Field';
import { Row } from './Row';
import { StatusBadge } from './StatusBadge';

jest.mock('../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Merges nested style arrays so that one property can be read; a missing style becomes an empty
 * object.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

afterEach(() => jest.clearAllMocks());

describe('StatusBadge', () => {
  // The label capitalises the first letter of each word and leaves the rest alone, so
  // PENDING_REVIEW stays in capitals. The tone ignores case. A status without a tone is muted, and
  // `constructor` must be too, though a plain object lookup would find an inherited member under
  // that name.
  test.each([
    ['PENDING_REVIEW', 'PENDING REVIEW', colors.warning],
    ['pending_review', 'Pending Review', colors.warning],
    ['Approved', 'Approved', colors.success],
    ['rejected', 'Rejected', colors.danger],
    ['under_review', 'Under Review', colors.textMuted],
    ['not_submitted', 'Not Submitted', colors.textMuted],
    ['', '—', colors.textMuted],
    [undefined, '—', colors.textMuted],
    ['constructor', 'Constructor', colors.textMuted],
  ])('%p shows %p in its tone colour', (status, label, ink) => {
    render(<StatusBadge status={status} />);
    expect(flat(screen.getByText(label)).color).toBe(ink);
  });
});

describe('Button', () => {
  test('an accepted press taps and then calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `loading` alone must block the press, otherwise a second tap during a request would submit
  // twice.
  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['disabled and loading', { disabled: true, loading: true }],
  ])('while %s a press does nothing and gives no haptic', (_, props) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(haptic.tap).not.toHaveBeenCalled();
  });

  test('loading swaps the title for a spinner on the gradient; disabled draws it flat and muted', () => {
    const { rerender } = render(<Button title="Save" loading />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.textInverse);
    // The gradient has no text or role to search by, so it is looked up by component type.
    expect(screen.UNSAFE_queryByType(LinearGradient)).not.toBeNull();
    // When both flags are set, the disabled look wins: the spinner stays but turns muted, and the
    // gradient goes.
    rerender(<Button title="Save" loading disabled />);
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.textMuted);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  test('a press without onPress is harmless', () => {
    render(<Button title="Save" />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The haptic belongs to the accepted press, not to the handler, so it fires even with nothing
    // to call.
    expect(haptic.tap).toHaveBeenCalledTimes(1);
  });
});

describe('Field', () => {
  test('the error stands in for the hint and the hint returns when it clears', () => {
    const { rerender } = render(<Field label="Amount" hint="Minimum $10" error="Too small" />);
    expect(screen.getByText('Too small')).toBeTruthy();
    expect(screen.queryByText('Minimum $10')).toBeNull();
    // A null error counts as no error, so callers can pass their error state straight through.
    rerender(<Field label="Amount" hint="Minimum $10" error={null} />);
    expect(screen.getByText('Minimum $10')).toBeTruthy();
    expect(screen.queryByText('Too small')).toBeNull();
  });

  test('the border shows the error over focus and the caller still hears focus', () => {
    const onFocus = jest.fn();
    render(<Field label="Amount" error="Too small" onFocus={onFocus} />);
    const input = screen.getByLabelText('Amount');
    // `Field` needs the focus event for its own border and must still pass it on to the caller's
    // handler.
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(flat(input).borderColor).toBe(colors.danger);
  });

  test('a password field starts masked whatever the caller says; the eye alone toggles it', () => {
    // The caller's `secureTextEntry={false}` would show the password from the start if it were
    // passed through to the input.
    render(<Field label="Password" password secureTextEntry={false} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Queried again so that the assertion reads the input as it stands after the press. The
    // button's name changes with the state, so the next press looks for "Hide password".
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

// With neither name nor email there is a question mark. When both are given the name wins: JD, not
// a letter from the address.
test.each([
  [undefined, undefined, '?'],
  ['Jane Doe', 'x@y.z', 'JD'],
])('Avatar of %p / %p shows %p', (name, email, letters) => {
  render(<Avatar name={name} email={email} />);
  expect(screen.getByText(letters)).toBeTruthy();
});

describe('Row', () => {
  test('a text title takes the row style; any other title node is drawn unchanged', () => {
    render(
      <>
        <Row title="Wallet" subtitle="USD" />
        <Row
          title={
            <Text testID="own-title">
              <Text>#5001</Text> · Live
            </Text>
          }
        />
      </>,
    );
    expect(flat(screen.getByText('Wallet'))).toMatchObject({ fontSize: 15, color: colors.text });
    // Not wrapped in a styled text: the nearest drawn ancestor is the row's column.
    let up = screen.getByTestId('own-title').parent;
    // Drawn elements have a string type while components have a function or object, so the loop
    // climbs past the components to the first drawn parent. A wrapping text would make that parent
    // `Text` instead of `View`.
    while (up && typeof up.type !== 'string') up = up.parent;
    expect(up?.type).toBe('View');
  });

  // Unlike `Button`, a row leaves any haptic to its caller.
  test('a pressable row calls onPress without a haptic', () => {
    const onPress = jest.fn();
    render(<Row title="Wallet" onPress={onPress} />);
    fireEvent.press(screen.getByText('Wallet'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptic.tap).not.toHaveBeenCalled();
  });
});
