/*
 * Puts a controlled address form in a bottom sheet: the text, the visibility and the busy flag
 * belong to the caller, and this component only reports edits, cancel and submit. Nothing is
 * checked here, and onSubmit carries no text because the caller already holds it. While busy, the
 * input is read-only and the sheet is locked.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, radius, themed } from '../../core/theme';
import { BottomSheet, FormButtons, Text, TextInput } from '../../ui';

type Props = {
  visible: boolean;
  prize: string;
  address: string;
  onChangeAddress: (text: string) => void;
  busy: boolean;
  onCancel: () => void;
  onSubmit: () => void;
};

/** The delivery address of a prize sent by post; it cannot be closed while its claim runs. */
export function DeliverySheet({ visible, prize, address, onChangeAddress, busy, onCancel, onSubmit }: Props) {
  const insets = useSafeAreaInsets();
  // The lock covers the sheet itself; the form's cancel button is a separate way out, so it has to
  // test busy on its own.
  const close = () => {
    if (!busy) onCancel();
  };
  // The device inset is added to the fixed padding, so an inset of 34 gives 52 and the buttons
  // stay clear of the system's bottom bar.
  return (
    <BottomSheet
      visible={visible}
      onClose={onCancel}
      locked={busy}
      style={[s.sheet, { paddingBottom: insets.bottom + 18 }]}
    >
      <Text style={s.title} accessibilityRole="header">
        Delivery address
      </Text>
      <Text style={s.body}>
        {`Where should we send your ${prize}? Include your full name, address and phone.`}
      </Text>
      <TextInput
        style={s.input}
        multiline
        textAlignVertical="top"
        value={address}
        onChangeText={onChangeAddress}
        editable={!busy}
        placeholder={'Full name\nAddress, city, PIN\nPhone'}
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel="Delivery address"
      />
      <FormButtons title="Claim prize" busy={busy} onCancel={close} onSubmit={onSubmit} />
    </BottomSheet>
  );
}

const s = themed(() => ({
  sheet: { paddingTop: 20, gap: 12 },
  title: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  body: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.input,
    color: colors.text,
    fontSize: font.size.md,
    padding: 12,
  },
}));
