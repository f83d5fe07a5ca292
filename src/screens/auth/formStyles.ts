/*
 * Holds the layout styles shared by the registration forms, built through the theme helper.
 */
import { font, themed } from '../../core/theme';

export const formStyles = themed(() => ({
  form: { gap: 16 },
  note: { textAlign: 'center' as const, fontSize: font.size.xs + 1 },
  multiline: { minHeight: 84, textAlignVertical: 'top' as const },
  centred: { alignSelf: 'center' as const, paddingVertical: 4 },
}));
