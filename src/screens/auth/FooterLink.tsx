import { Pressable, View } from 'react-native';

import { font, themed, useTheme } from '../../core/theme';
import { Text } from '../../ui/Text';
import { Muted } from '../../ui/Txt';

/** The line at the foot of a signed-out form: a muted lead-in and a link to another form. */
export function FooterLink({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  const { brand } = useTheme();
  return (
    <View style={s.row}>
      <Muted>{lead} </Muted>
      <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
        <Text style={[s.link, { color: brand.link }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const s = themed(() => ({
  row: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    paddingTop: 20,
  },
  link: { fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
