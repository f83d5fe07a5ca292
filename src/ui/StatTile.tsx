/*
 * Draws a figure and its caption on a gradient picked by tone, as a button when a press handler is
 * given and as a plain view otherwise. The same body serves both forms, and the outer element
 * takes an equal share of the row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { font, themed } from '../core/theme';
import type { LineIcon } from './lineIcons';
import { Text } from './Text';
import { DIAGONAL, tileGrads, tileInk, type TileTone } from './traderLook';

type StatTileProps = { tone: TileTone; icon: LineIcon; value: string; label: string; onPress?: () => void };

/** A coloured figure tile with a ghost of its icon in the corner. */
export function StatTile({ tone, icon: Icon, value, label, onPress }: StatTileProps) {
  // One ink per tone colours both icons, the value and the label, so it has to be readable on
  // every stop of that tone's gradient.
  const ink = tileInk[tone].text;
  const body = (
    <LinearGradient testID="stat-tile" colors={tileGrads[tone]} {...DIAGONAL} style={styles.tile}>
      <View pointerEvents="none" style={[styles.ghost, { opacity: 0.16 }]}>
        <Icon size={64} color={ink} strokeWidth={1.6} />
      </View>
      <Icon size={20} color={ink} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: ink }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: ink }]}>
        {label}
      </Text>
    </LinearGradient>
  );
  // Without a handler there is no button role, so a screen reader doesn't announce an action that
  // isn't there.
  if (!onPress) return <View style={styles.share}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.share, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The ghost's negative offsets push it past the right and bottom edges, and the tile's hidden
 * overflow cuts it off there. Being absolute, it takes no room from the value and label.
 */
const styles = themed(() => ({
  share: { flex: 1 },
  pressed: { opacity: 0.9 },
  tile: { height: 104, borderRadius: 20, padding: 14, justifyContent: 'flex-end', overflow: 'hidden' },
  ghost: { position: 'absolute', right: -12, bottom: -14 },
  value: { fontSize: 24, fontWeight: font.weight.heavy, marginTop: 6 },
  label: { fontSize: font.size.sm, fontWeight: font.weight.semibold },
}));
