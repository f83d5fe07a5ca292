import { View } from 'react-native';

import { themed } from '../core/theme';
import { Button } from './Button';

type Props = {
  title: string;
  busy: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /** Holds the main button back (the cancel stays) while the form cannot be sent. */
  disabled?: boolean;
};

/** A form's foot: Cancel, refused while the write runs, beside the button that sends it. */
export function FormButtons({ title, busy, onCancel, onSubmit, disabled }: Props) {
  return (
    <View style={s.buttons}>
      <Button title="Cancel" variant="ghost" disabled={busy} onPress={onCancel} style={s.grow} />
      <Button title={title} loading={busy} disabled={disabled} onPress={onSubmit} style={s.grow} />
    </View>
  );
}

const s = themed(() => ({
  buttons: { flexDirection: 'row' as const, gap: 10 },
  grow: { flex: 1 },
}));
