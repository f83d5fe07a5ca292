/*
 * Draws a thin horizontal line with a small margin above and below.
 */
import { View } from 'react-native';

import { colors, themed } from '../core/theme';

export function Divider() {
  return <View style={s.rule} />;
}

const s = themed(() => ({
  rule: { height: 1, backgroundColor: colors.lineSoft, marginVertical: 4 },
}));
