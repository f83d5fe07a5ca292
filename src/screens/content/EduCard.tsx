/*
 * Renders one education item as a card: a cover or placeholder, then the start time, title,
 * description and a link pill where the item has them. The parent decides whether the item is past
 * and which icon the pill gets, so the card never reads the clock. The item's link controls both
 * the pill and whether the card can be pressed.
 */
import { memo } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import type { EducationItem } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import { ExternalLinkIcon, Text } from '../../ui';
import { assetUrl } from '../../ui/assetUrl';
import type { LineIcon } from '../../ui/lineIcons';
import { haptic } from '../../util/haptics';
import { openUrl } from '../../util/openUrl';
import { GraduationCapIcon } from './eduIcons';
import { ctaLabel, startOf } from './eduOrder';

/**
 * No year is included, so the card shows weekday, day, month and time.
 */
const WHEN: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

type Props = { item: EducationItem; icon: LineIcon; past: boolean };

/**
 * `memo` skips a render while `item`, `icon` and `past` are the same references; a theme or window
 * size change still gets through via the hooks.
 */
export const EduCard = memo(function EduCard({ item, icon: Icon, past }: Props) {
  const { brand } = useTheme();
  const { width } = useWindowDimensions();
  const cover = assetUrl(item.imageUrl);
  const start = startOf(item);

  // Without a link the handler is undefined, and that one value also disables the press and
  // removes the button role.
  const open = item.url
    ? () => {
        haptic.tap();
        // The assertion is needed because the check above doesn't narrow `item.url` inside the
        // later callback.
        void openUrl(item.url!);
      }
    : undefined;

  // The cover width follows the window: 390 wide gives 356. The time is tested against undefined,
  // so a start of 0 would still show, and it is formatted in the device's locale and time zone.
  return (
    <Pressable
      onPress={open}
      disabled={!open}
      accessibilityRole={open ? 'button' : undefined}
      style={[s.card, past && s.past]}
    >
      {cover ? (
        <Image source={{ uri: cover }} resizeMode="cover" style={[s.cover, { width: width - 34 }]} />
      ) : (
        <View style={[s.cover, s.blank, { width: width - 34 }]}>
          <GraduationCapIcon size={34} color={colors.textSubtle} />
        </View>
      )}
      <View style={s.body}>
        {start !== undefined ? (
          <Text style={s.when}>
            {past ? 'Held ' : ''}
            {new Date(start).toLocaleString(undefined, WHEN)}
          </Text>
        ) : null}
        <Text style={s.title}>{item.title}</Text>
        {item.description ? (
          <Text style={s.description} numberOfLines={3}>
            {item.description}
          </Text>
        ) : null}
        {item.url ? (
          <View style={[s.cta, { backgroundColor: brand.primarySoft }]}>
            <Icon size={14} color={brand.link} />
            <Text style={[s.ctaText, { color: brand.link }]}>{ctaLabel(item.category, past)}</Text>
            <ExternalLinkIcon size={13} color={brand.link} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the cover to the card's rounded corners.
 */
const s = themed(() => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden' as const,
  },
  past: { opacity: 0.6 },
  cover: { height: 160 },
  blank: {
    backgroundColor: colors.elevated,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  body: { padding: 14, gap: 6 },
  when: { color: colors.warning, fontSize: font.size.xs + 1, fontWeight: font.weight.bold },
  title: { color: colors.text, fontSize: font.size.lg, fontWeight: font.weight.heavy },
  description: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
  cta: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'flex-start' as const,
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
  },
  ctaText: { fontSize: font.size.xs + 1, fontWeight: font.weight.bold },
}));
