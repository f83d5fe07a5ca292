import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, View } from 'react-native';

import { colors, font, themed, useTheme } from '../core/theme';
import { BrandMark } from './BrandMark';
import { Text } from './Text';

function Tagline({ text }: { text: string }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(shown, { toValue: 1, delay: 250, duration: 500, useNativeDriver: false });
    entry.start();
    return () => entry.stop();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      <Text style={styles.tagline}>{text}</Text>
    </Animated.View>
  );
}

export function SplashScreen() {
  const { brand, mobileApp } = useTheme();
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
        {splashTagline ? <Tagline text={splashTagline} /> : null}
      </View>
      <ActivityIndicator color={brand.link} style={styles.spinner} />
    </View>
  );
}

const styles = themed(() => ({
  root: { flex: 1, backgroundColor: colors.bg },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 360, opacity: 0.6, pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 120, marginBottom: 10 },
  tagline: { color: colors.textMuted, fontSize: font.size.sm, marginTop: 6 },
  spinner: { position: 'absolute', bottom: 80, alignSelf: 'center' },
}));
