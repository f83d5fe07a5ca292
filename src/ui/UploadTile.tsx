/*
 * Shows one upload slot, empty or filled, and hands each press to the caller. It holds no state of
 * its own: the file passed in decides the border, the thumbnail and the action text, so a picked
 * file shows only once the caller passes it back.
 */
import { Image, Pressable, View } from 'react-native';

import type { UploadFile } from '../core/api';
import { colors, font, radius, themed, useTheme } from '../core/theme';
import { Text } from './Text';

/**
 * A null file and an omitted one both mean an empty slot.
 */
type Props = { label: string; required?: boolean; file?: UploadFile | null; onPick: () => void };

/**
 * Picking again uses the same onPick, so the caller must treat a second file as a replacement.
 */
export function UploadTile({ label, required, file, onPick }: Props) {
  const { brand } = useTheme();
  // The accessible name is the bare label, without the star or the action text, so it stays the
  // same before and after a pick. A chosen file turns the dashed border solid and brand coloured;
  // the width stays 1.5, so the layout doesn't shift.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPick}
      style={[s.tile, file && { borderStyle: 'solid', borderColor: brand.primary }]}
    >
      <View style={s.thumb}>
        {file ? (
          <Image source={{ uri: file.uri }} style={s.picture} resizeMode="cover" />
        ) : (
          <Text style={[s.plus, { color: brand.link }]}>＋</Text>
        )}
      </View>
      <View style={s.texts}>
        <Text style={s.label}>
          {label} {required ? <Text style={s.star}>*</Text> : null}
        </Text>
        <Text style={[s.action, { color: file ? brand.link : colors.textSubtle }]}>
          {file ? 'Tap to replace' : 'Tap to upload'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture has the same 48 by 48 size as its thumb, whose hidden overflow rounds the picture's
 * corners.
 */
const s = themed(() => ({
  tile: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    backgroundColor: colors.bg2,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed' as const,
    borderColor: colors.line,
    padding: 12,
  },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    overflow: 'hidden' as const,
    backgroundColor: colors.elevated,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  picture: { width: 48, height: 48 },
  plus: { fontSize: 22 },
  texts: { flex: 1 },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  star: { color: colors.danger },
  action: { fontSize: font.size.xs, marginTop: 2 },
}));
