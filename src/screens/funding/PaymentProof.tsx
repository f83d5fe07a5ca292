/*
 * Lets the user attach a payment proof and type an optional note. It holds no state: the parent
 * owns the file and the note, and gets each change through callbacks. Without a proof three source
 * buttons are shown; with one they give way to a preview row, so swapping the file means removing
 * it first.
 */
import { Image, Pressable, View } from 'react-native';

import type { UploadFile } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import {
  CameraIcon,
  CheckIcon,
  Field,
  FileIcon,
  Muted,
  PictureIcon,
  Section,
  Text,
  type LineIcon,
} from '../../ui';
import { pickDocument, pickImageFromLibrary, takePhoto } from '../../util/pickers';

/**
 * Resolves to null when there is no file to use, so the caller must be ready for that.
 */
export type Picker = () => Promise<UploadFile | null>;

/**
 * Shown in this order. The label is also the React key, so two sources can't share one.
 */
const SOURCES: { label: string; icon: LineIcon; pick: Picker }[] = [
  { label: 'Gallery', icon: PictureIcon, pick: pickImageFromLibrary },
  { label: 'Camera', icon: CameraIcon, pick: takePhoto },
  { label: 'PDF / File', icon: FileIcon, pick: pickDocument },
];

/**
 * Controlled props: nothing on screen changes until the parent passes new values.
 */
type Props = {
  proof: UploadFile | null;
  /**
   * Receives the picker function itself, not a file. The parent runs it, so waiting, errors and a
   * null result are handled there.
   */
  onPick: (pick: Picker) => void;
  onRemove: () => void;
  note: string;
  onNote: (note: string) => void;
};

/** The payment proof (picked from the library, the camera or the files) and the reviewer's note. */
export function PaymentProof({ proof, onPick, onRemove, note, onNote }: Props) {
  const { brand } = useTheme();
  // Exactly 'application/pdf' gets the file icon, because Image can't draw a PDF; other types are
  // previewed from their uri. The tick at the end marks that a proof is attached.
  return (
    <Section title="Payment proof">
      <Muted>Required — a screenshot, photo or PDF of your payment.</Muted>
      {proof ? (
        <View style={s.picked}>
          {proof.type === 'application/pdf' ? (
            <View style={[s.thumb, s.doc]}>
              <FileIcon size={22} color={colors.success} />
            </View>
          ) : (
            <Image source={{ uri: proof.uri }} style={s.thumb} resizeMode="cover" />
          )}
          <Text style={s.name} numberOfLines={1}>
            {proof.name}
          </Text>
          <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8}>
            <Text style={[s.remove, { color: brand.link }]}>Remove</Text>
          </Pressable>
          <CheckIcon size={18} color={colors.success} />
        </View>
      ) : (
        <View style={s.sources}>
          {SOURCES.map(({ label, icon: Icon, pick }) => (
            <Pressable key={label} accessibilityRole="button" onPress={() => onPick(pick)} style={s.source}>
              <Icon size={22} color={brand.link} />
              <Text style={s.sourceLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <Field
        label="Note (optional)"
        placeholder="Txn ID / anything for the reviewer"
        value={note}
        onChangeText={onNote}
      />
    </Section>
  );
}

/**
 * The name takes the remaining width and is cut to one line, so a long file name can't push Remove
 * and the tick off the row. Icon and image previews share the 40 by 40 thumb, which keeps the row
 * the same height for either.
 */
const s = themed(() => ({
  sources: { flexDirection: 'row' as const, gap: 8 },
  source: {
    flex: 1,
    alignItems: 'center' as const,
    gap: 4,
    paddingVertical: 16,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed' as const,
    borderColor: colors.line,
    backgroundColor: colors.bg2,
  },
  sourceLabel: { color: colors.text, fontSize: font.size.xs, fontWeight: font.weight.semibold },
  picked: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.success,
    backgroundColor: colors.successSoft,
  },
  thumb: { width: 40, height: 40, borderRadius: radius.sm },
  doc: { alignItems: 'center' as const, justifyContent: 'center' as const, backgroundColor: colors.surface },
  name: { flex: 1, color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  remove: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
