/*
 * Frames the trading forms in a bottom sheet with a title, a close button and a scrolling body.
 * The parent holds visible and locked; the sheet only asks to be closed through onClose. The lock
 * is applied in two places: BottomSheet gets it for its own ways of closing, and the header button
 * checks it here.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, radius, spacing, themed } from '../../../core/theme';
import { BottomSheet, Text } from '../../../ui';
import { CloseIcon } from '../marketIcons';

type Props = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** While a write runs the sheet stays: the backdrop, the close button and back are refused. */
  locked?: boolean;
  children?: ReactNode;
};

export function Sheet({ visible, onClose, title, locked = false, children }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The button is disabled while locked as well; this check keeps the rule in the handler itself.
  const close = () => {
    if (!locked) onClose();
  };
  // The height limit follows the window, so a window 800 high allows 704, and longer content
  // scrolls. The bottom padding adds 14 to the safe area, so an inset of 34 gives 48. Taps are
  // "handled" so that a button in the form reacts to the first press while the keyboard is open.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      locked={locked}
      style={[styles.sheet, { maxHeight: height * 0.88, paddingBottom: insets.bottom + 14 }]}
    >
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
        <Pressable
          onPress={close}
          disabled={locked}
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: locked }}
          hitSlop={10}
          style={[styles.close, locked && styles.closeLocked]}
        >
          <CloseIcon size={20} color={colors.textMuted} />
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = themed(() => ({
  sheet: { paddingTop: spacing(4) },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    marginBottom: spacing(3),
  },
  title: { flex: 1, fontSize: font.size.lg, fontWeight: font.weight.heavy, color: colors.text },
  close: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginLeft: spacing(3),
  },
  closeLocked: { opacity: 0.4 },
  body: { gap: 12, paddingBottom: spacing(1) },
}));
