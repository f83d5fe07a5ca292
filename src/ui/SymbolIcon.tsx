/*
 * Draws an instrument's badge at whatever size the caller asks for. The name and category are
 * turned into a picture key, and the absence of a key selects the lettered fallback.
 */
import { Image, View } from 'react-native';

import { colors, themed } from '../core/theme';
import { SYMBOL_ART, symbolArtKey } from './symbolArt';
import { Text } from './Text';
import { NAVY } from './traderLook';

type SymbolIconProps = { name: string; category?: string | null; size?: number };

/** The round instrument badge: its picture, else the first two characters of its name. */
export function SymbolIcon({ name, category, size = 44 }: SymbolIconProps) {
  const key = symbolArtKey(name, category);
  // The picture is a little smaller than the badge, leaving a white rim: at the default 44 it is
  // 40 across, and fallback letters would be 13.2 high.
  const art = Math.round(size * 0.92);
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      {key ? (
        <Image
          testID={`symbol-art-${key}`}
          source={SYMBOL_ART[key]}
          style={{ width: art, height: art, borderRadius: art / 2 }}
        />
      ) : (
        <Text style={[styles.letters, { fontSize: size * 0.3 }]}>{name.slice(0, 2)}</Text>
      )}
    </View>
  );
}

/**
 * The background is fixed white rather than a palette colour, and the letters are NAVY to match,
 * so they stay readable in any theme.
 */
const styles = themed(() => ({
  badge: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: colors.lineSoft,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { color: NAVY, fontWeight: '800' },
}));
