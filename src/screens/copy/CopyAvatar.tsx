/*
 * Draws a round avatar in which every measure follows from one size, so picture and initials take
 * up the same space. The default of 46 gives a radius of 23 and letters of 15.64.
 */
import { Image, View } from 'react-native';

import { font, themed, useTheme } from '../../core/theme';
import { assetUrl, Text } from '../../ui';
import { avatarLetters } from './copyRules';

type Props = { name?: string | null; photo?: string | null; size?: number };

/** A strategy's picture as a circle, or its initials on the brand's soft colour. */
export function CopyAvatar({ name, photo, size = 46 }: Props) {
  const { brand } = useTheme();
  const uri = assetUrl(photo);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The choice rests on the address alone: initials appear when assetUrl yields nothing, not when
  // a picture fails to load.
  if (uri) return <Image source={{ uri }} style={round} accessibilityIgnoresInvertColors />;
  return (
    <View style={[s.circle, round, { backgroundColor: brand.primarySoft }]}>
      <Text style={[s.letters, { color: brand.link, fontSize: size * 0.34 }]}>{avatarLetters(name)}</Text>
    </View>
  );
}

const s = themed(() => ({
  circle: { alignItems: 'center' as const, justifyContent: 'center' as const },
  letters: { fontWeight: font.weight.heavy },
}));
