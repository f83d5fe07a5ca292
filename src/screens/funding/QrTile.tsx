/*
 * Shows a payment QR picture, scaled to fit without cropping, on a tile of fixed size, or a dashed
 * tile with a short message when there is no picture address.
 */
import { Image, View } from 'react-native';

import { colors, font, radius, themed } from '../../core/theme';
import { Text } from '../../ui';

/** A payment QR picture on a white tile; without one, the dashed "No QR uploaded" tile. */
export function QrTile({ uri, label = 'Payment QR code' }: { uri?: string; label?: string }) {
  // An empty string counts as no picture too, because the test is for a falsy `uri`.
  if (!uri) {
    return (
      <View style={[s.tile, s.empty]}>
        <Text style={s.none}>No QR uploaded</Text>
      </View>
    );
  }
  return (
    <View style={s.tile}>
      <Image accessibilityLabel={label} source={{ uri }} style={s.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * The 180-point picture centred in the 196-point tile leaves a white margin of 8 points on each
 * side.
 */
const s = themed(() => ({
  tile: {
    alignSelf: 'center' as const,
    width: 196,
    height: 196,
    borderRadius: radius.md,
    backgroundColor: '#FFFFFF',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  empty: {
    backgroundColor: colors.bg2,
    borderWidth: 1.5,
    borderStyle: 'dashed' as const,
    borderColor: colors.line,
  },
  picture: { width: 180, height: 180 },
  none: { color: colors.textSubtle, fontSize: font.size.sm },
}));
