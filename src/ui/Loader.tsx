/*
 * Shows a large brand-coloured spinner with an optional caption, centred in a box whose vertical
 * padding of 60 sets it apart from neighbouring content.
 */
import { ActivityIndicator, View } from 'react-native';

import { themed, useTheme } from '../core/theme';
import { Muted } from './Txt';

export function Loader({ label }: { label?: string }) {
  const { brand } = useTheme();
  return (
    <View style={s.box}>
      <ActivityIndicator size="large" color={brand.primary} />
      {label ? <Muted style={s.label}>{label}</Muted> : null}
    </View>
  );
}

const s = themed(() => ({
  box: { alignItems: 'center' as const, justifyContent: 'center' as const, paddingVertical: 60 },
  label: { marginTop: 12 },
}));
