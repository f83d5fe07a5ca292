// Local parts of the strategy form: the photo row and the partner share rows.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { colors, font, themed, useTheme } from '../../core/theme';
import { Button, Field, Text } from '../../ui';
import { CopyAvatar } from './CopyAvatar';
import { MAX_SHARES, type ShareRow } from './strategyRules';

/**
 * The parent owns all of these values and PhotoRow keeps no state, so a choice or removal shows
 * only once new props arrive.
 */
type PhotoProps = {
  name: string;
  /**
   * An empty string means no photo: CopyAvatar then gets null, the button reads "Upload" and
   * "Remove" is not drawn.
   */
  photo: string;
  uploading: boolean;
  onChoose: () => void;
  onRemove: () => void;
};

/**
 * The title tests `uploading` before `photo`, so replacing an existing photo reads "Uploading…"
 * and not "Change". The name is trimmed first, so one made of blanks reaches the avatar as null.
 */
export function PhotoRow({ name, photo, uploading, onChoose, onRemove }: PhotoProps) {
  return (
    <View style={s.column}>
      <Text style={s.label}>Profile photo</Text>
      <View style={s.photoRow}>
        <CopyAvatar name={name.trim() || null} photo={photo || null} size={48} />
        <Button
          title={uploading ? 'Uploading…' : photo ? 'Change' : 'Upload'}
          variant="outline"
          small
          onPress={onChoose}
        />
        {photo ? (
          <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8}>
            <Text style={s.remove}>Remove</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `pct` stays the typed text here, so a half-typed "1," survives a render; strategyApplication
 * turns it into a number later.
 */
type SharesProps = { rows: ShareRow[]; onChange: (rows: ShareRow[]) => void };

/**
 * Each add, edit or removal hands the parent a whole new list. The add link is drawn only below
 * MAX_SHARES, so it goes at five rows and returns after a removal. A row left blank does no harm,
 * because strategyApplication drops rows without an e-mail or a percent above 0.
 */
export function ShareRows({ rows, onChange }: SharesProps) {
  const { brand } = useTheme();
  // Replaces row i with a merged copy and passes the other row objects on as they are: with rows
  // [a, b], edit(1, { pct: '5' }) sends [a, { ...b, pct: '5' }]. The old array is never changed in
  // place, so React sees a new reference.
  const edit = (i: number, change: Partial<ShareRow>) =>
    onChange(rows.map((r, j) => (j === i ? { ...r, ...change } : r)));
  return (
    <View style={s.column}>
      <View style={s.head}>
        <Text style={s.label}>IB profit-share</Text>
        {rows.length < MAX_SHARES ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChange([...rows, { email: '', pct: '' }])}
            hitSlop={8}
          >
            <Text style={[s.link, { color: brand.link }]}>+ Add IB</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={s.hint}>Share a % of your fee with up to 5 IBs (by email).</Text>
      {rows.map((r, i) => (
        <View key={i} style={s.share}>
          <View style={s.email}>
            <Field
              value={r.email}
              onChangeText={(email) => edit(i, { email })}
              placeholder="partner@example.com"
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              accessibilityLabel={`IB ${i + 1} email`}
            />
          </View>
          <View style={s.pct}>
            <Field
              value={r.pct}
              onChangeText={(pct) => edit(i, { pct })}
              placeholder="%"
              keyboardType="decimal-pad"
              inputMode="decimal"
              accessibilityLabel={`IB ${i + 1} percent`}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove IB ${i + 1}`}
            onPress={() => onChange(rows.filter((_, j) => j !== i))}
            hitSlop={8}
          >
            <Feather name="x" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `as const` keeps values such as 'row' as literal types, since a plain string would not fit the
 * style types. In a share row the e-mail box takes the width left beside the fixed 72 of the
 * percent box.
 */
const s = themed(() => ({
  column: { gap: 8 },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  label: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  hint: { color: colors.textMuted, fontSize: font.size.xs },
  link: { fontSize: font.size.sm, fontWeight: font.weight.bold },
  photoRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  remove: { color: colors.danger, fontSize: font.size.sm, fontWeight: font.weight.bold },
  share: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  email: { flex: 1, minWidth: 0 },
  pct: { width: 72 },
}));
