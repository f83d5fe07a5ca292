/*
 * The loading view: a soft gradient at the top, the brand in the middle and a spinner near the
 * bottom. Everything tenant-specific comes from the theme context, so a theme that changes while
 * this is mounted redraws it in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, View } from 'react-native';

import { colors, font, themed, useTheme } from '../core/theme';
import { BrandMark } from './BrandMark';
import { Entrance } from './Entrance';
import { Text } from './Text';

export function SplashScreen() {
  const { brand, mobileApp } = useTheme();
  // Both are optional: without a picture address the built-in mark is drawn, and without a tagline
  // nothing takes its place.
  const { splashUrl, splashTagline } = mobileApp;
  return (
    <View style={styles.root} testID="splash">
      <LinearGradient colors={brand.brandSoftGrad} style={styles.glow} />
      <View style={styles.centre}>
        {splashUrl ? (
          <Image
            source={{ uri: splashUrl }}
            style={styles.picture}
            resizeMode="contain"
            testID="splash-picture"
          />
        ) : (
          <BrandMark size={120} glow={false} />
        )}
        {splashTagline ? (
          <Entrance from={8} delay={250} duration={500} nativeDriver={false}>
            <Text style={styles.tagline}>{splashTagline}</Text>
          </Entrance>
        ) : null}
      </View>
      <ActivityIndicator color={brand.link} style={styles.spinner} />
    </View>
  );
}

/**
 * The glow and the spinner are positioned absolutely, so neither takes space from `centre`, which
 * stays centred on the full page. The glow ignores touches.
 */
const styles = themed(() => ({
  root: { flex: 1, backgroundColor: colors.bg },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 360, opacity: 0.6, pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 120, marginBottom: 10 },
  tagline: { color: colors.textMuted, fontSize: font.size.sm, marginTop: 6 },
  spinner: { position: 'absolute', bottom: 80, alignSelf: 'center' },
}));
