/*
 * Draws a pressable promotional card whose sizes are worked out from the window width. The full
 * card lays its text over art that is faded towards the left; the compact one puts text and art
 * side by side and softens only the seam. Layers are painted in the order they are written: navy
 * ground, art, side fade, top fade, then the text column.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { font, themed } from '../core/theme';
import { haptic } from '../util/haptics';
import { GoldTag } from './BalancePill';
import { ArrowRightIcon, CheckIcon } from './lineIcons';
import { StarredText } from './StarredText';
import { Text } from './Text';
import { DIAGONAL, GOLD_TEXT, NAVY, navyGrad } from './traderLook';

/**
 * One navy at a chosen opacity. The fades change only the alpha, so they melt into the art without
 * shifting hue.
 */
const DEEP = (a: number) => `rgba(7,26,64,${a})`;
/**
 * Three stops, to match the three locations given for each layout. On the full card the fade is
 * still at 0.75 where the art begins, 40 % across, and is clear from 62 % on.
 */
const SIDE_FADE = [DEEP(1), DEEP(0.75), DEEP(0)] as const;
const TOP_FADE = [DEEP(0.95), DEEP(0)] as const;
/**
 * Limits how far the system font setting enlarges the card's text: the 22 point title stops at
 * 23.1. The compact card has a fixed height and clips what overflows, so larger text would be cut
 * off.
 */
const SCALE_CAP = 1.05;
// A compact banner is too small for its text to lie over the faded art: the text takes the left
// share of the card and the art the rest, side by side.
const COMPACT_TEXT_SHARE = 0.6;
const INSET = 16;
/**
 * Used both as the column's margin and in its width, so the two must change together for the text
 * to end at the art's edge.
 */
const COMPACT_INSET = 14;

type PromoBannerProps = {
  image: ImageSourcePropType;
  title: string;
  body?: string;
  onPress?: () => void;
  compact?: boolean;
  cta?: string;
  tags?: string[];
  /**
   * Body, call to action, tags and badge are each left out when absent or empty, and the column
   * closes up around the rest.
   */
  badge?: string;
};

/** A navy promotional card with art on the right; two compact ones fill a row. */
export function PromoBanner({ image, title, body, onPress, compact, cta, tags, badge }: PromoBannerProps) {
  // The hook renders the card again when the window size changes, so all sizes below follow a
  // rotation.
  const { width: W } = useWindowDimensions();
  // In a window 390 wide, a full card gets 358 and each compact one (390 - 44) / 2 = 173.
  const width = compact ? (W - 44) / 2 : W - 32;
  // Where the compact text ends and the art begins: 173 * 0.6 rounds to 104. Rounding once here
  // lets both sides share the same edge.
  const textEnd = Math.round(width * COMPACT_TEXT_SHARE);
  // Compact art fills the remaining 69 at full height. Full art is 60 % of the card at a 4 to 3
  // ratio: 214.8 by 161.1 on a card 358 wide, held to the bottom right corner.
  const art = compact
    ? { left: textEnd, width: width - textEnd, height: '100%' as const }
    : { width: width * 0.6, height: width * 0.6 * 0.75 };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        haptic.tap();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.banner,
        compact ? [styles.compact, { width }] : { width },
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient colors={navyGrad} {...DIAGONAL} style={styles.layer} />
      <Image testID="promo-art" source={image} resizeMode="cover" style={[styles.art, art]} />
      <LinearGradient
        colors={SIDE_FADE}
        locations={compact ? [0, 0.35, 1] : [0.05, 0.4, 0.62]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={
          compact ? [styles.compactFade, { left: textEnd, width: (width - textEnd) * 0.45 }] : styles.layer
        }
      />
      <LinearGradient
        colors={TOP_FADE}
        locations={[0.2, 0.55]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.layer}
      />
      <View style={compact ? [styles.columnCompact, { width: textEnd - COMPACT_INSET }] : styles.column}>
        {badge ? <GoldTag label={badge} maxFontSizeMultiplier={SCALE_CAP} /> : null}
        <StarredText
          title={title}
          maxFontSizeMultiplier={SCALE_CAP}
          style={[styles.title, compact && styles.titleCompact]}
        />
        {body ? (
          <Text
            numberOfLines={2}
            maxFontSizeMultiplier={SCALE_CAP}
            style={[styles.body, compact && styles.bodyCompact]}
          >
            {body}
          </Text>
        ) : null}
        {tags && tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((t, i) => (
              <View key={i} style={styles.tag}>
                <CheckIcon size={11} color={GOLD_TEXT} strokeWidth={2.6} />
                <Text maxFontSizeMultiplier={SCALE_CAP} style={styles.tagText}>
                  {t}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {cta ? (
          <View style={styles.cta}>
            <Text maxFontSizeMultiplier={SCALE_CAP} style={styles.ctaText}>
              {cta}
            </Text>
            <ArrowRightIcon size={14} color={NAVY} strokeWidth={2.4} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The compact entries are listed after the base ones where they are used, so they override only
 * what differs, such as the minimum height of 170 and the title size.
 */
const styles = themed(() => ({
  banner: {
    minHeight: 170,
    borderRadius: 22,
    backgroundColor: NAVY,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  compact: { flex: 1, minHeight: 104, height: 104, justifyContent: 'flex-end' },
  pressed: { transform: [{ scale: 0.985 }] },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  art: { position: 'absolute', right: 0, bottom: 0 },
  // The text may take 70 % of the banner; the inset lies outside that share, not inside it.
  column: { maxWidth: '70%', margin: INSET, gap: 6 },
  // The compact column ends where the art begins.
  columnCompact: { marginLeft: COMPACT_INSET, marginBottom: COMPACT_INSET, gap: 3 },
  compactFade: { position: 'absolute', top: 0, bottom: 0 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: font.weight.heavy },
  titleCompact: { fontSize: 16 },
  body: { color: 'rgba(255,255,255,0.85)', fontSize: font.size.sm },
  bodyCompact: { fontSize: 11 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
    backgroundColor: 'rgba(255,255,255,0.10)',
  },
  tagText: { color: '#FFFFFF', fontSize: font.size.xs },
  cta: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
  },
  ctaText: { color: NAVY, fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
