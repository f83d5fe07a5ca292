import type { ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, themed } from '../core/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** While a write runs the sheet stays: the backdrop and back are refused. */
  locked?: boolean;
  /** The sheet's own padding and height. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A sheet that slides up over a dimmed backdrop; a tap on the backdrop closes it. */
export function BottomSheet({ visible, onClose, locked = false, style, children }: Props) {
  const close = () => {
    if (!locked) onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={s.backdrop}>
        <Pressable
          style={s.dismiss}
          onPress={close}
          disabled={locked}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[s.sheet, style]}>{children}</View>
      </View>
    </Modal>
  );
}

const s = themed(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' as const },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 20,
  },
}));
