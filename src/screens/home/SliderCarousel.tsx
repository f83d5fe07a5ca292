/*
 * Filters the given slides, keys them and draws them as a horizontal list that snaps by one slide
 * plus its gap. Scrolling turns the offset into `current`, which picks the highlighted dot, while
 * a press on a slide goes through `press`, which decides whether its link opens. Snapping, dot
 * position and styles share the same module-level sizes.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, radius, themed, useTheme, type PromoSlide } from '../../core/theme';
import { haptic } from '../../util/haptics';
import { openUrl } from '../../util/openUrl';
import { rowKeys } from '../../util/rowKey';
import { isWebLink, visibleSlides } from './slides';

// Fixed when the module loads, like the rest of the page's geometry.
const SLIDE_W = Dimensions.get('window').width - 32;
/**
 * A 390-wide window gives a slide 358 wide and 150 high (150.36 rounded), and a step of 370.
 */
const SLIDE_H = Math.round(SLIDE_W * 0.42);
const GAP = 12;
const STEP = SLIDE_W + GAP;

/** The tenant's promo slides as a snapping strip with page dots. */
export function SliderCarousel({ sliders }: { sliders?: readonly PromoSlide[] | null }) {
  const { brand } = useTheme();
  const slides = useMemo(() => visibleSlides(sliders), [sliders]);
  // Keys are made for the whole list at once because ids may repeat or be missing. The list and
  // the dots both look them up by index.
  const keys = useMemo(() => rowKeys(slides, (slide) => slide.id), [slides]);
  const [current, setCurrent] = useState(0);
  // With a step of 370, an offset of 592 is 1.6 steps and selects slide 2. Events that round to
  // the same slide set an equal value, which needs no new dots.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCurrent(Math.round(e.nativeEvent.contentOffset.x / STEP)),
    [],
  );
  // Has to stay below the hooks, or their number would change between renders when slides arrive
  // or vanish.
  if (slides.length === 0) return null;
  return (
    <View>
      <FlatList
        horizontal
        data={slides}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item }) => <Slide slide={item} />}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        snapToInterval={STEP}
        decelerationRate="fast"
        pagingEnabled={slides.length === 1}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      {slides.length > 1 && (
        <View style={s.dots}>
          {slides.map((_, i) => (
            <View
              key={keys[i]}
              testID={i === current ? 'slide-dot-current' : 'slide-dot'}
              style={[s.dot, i === current ? [s.dotOn, { backgroundColor: brand.primary }] : s.dotOff]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const Gap = () => <View style={{ width: GAP }} />;

/**
 * A slide without a link gives no feedback at all; a link that is not a web address gives the tap
 * but opens nothing.
 */
function press(link: string | null | undefined) {
  if (!link) return;
  haptic.tap();
  if (isWebLink(link)) void openUrl(link);
}

/**
 * Each change of `current` renders the carousel again; memo spares the slides, whose objects stay
 * the same while `sliders` does.
 */
const Slide = memo(function Slide({ slide }: { slide: PromoSlide }) {
  return (
    <Pressable
      onPress={() => press(slide.link)}
      accessibilityRole={slide.link ? 'link' : 'image'}
      accessibilityLabel={slide.alt ?? undefined}
      style={({ pressed }) => pressed && s.pressed}
    >
      <Image source={{ uri: slide.imageUrl }} resizeMode="cover" style={s.image} />
    </Pressable>
  );
});

const s = themed(() => ({
  image: { width: SLIDE_W, height: SLIDE_H, borderRadius: radius.lg, backgroundColor: colors.elevated },
  pressed: { opacity: 0.9 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { height: 6, borderRadius: 3 },
  dotOn: { width: 18 },
  dotOff: { width: 6, backgroundColor: colors.line },
}));
