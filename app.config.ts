import type { ExpoConfig } from 'expo/config';

const version = '1.0.0';

const config: ExpoConfig = {
  name: 'VORQ',
  slug: 'vorq-trader',
  version,
  orientation: 'portrait',
  icon: './assets/brand-mark.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.vorq.trader',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications'],
  extra: {
    // Empty means the built-in client-portal address (src/app/config.ts).
    apiBaseUrl: process.env.API_BASE_URL ?? '',
    // Only a configured push project: a made-up id would make every token request fail.
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
    appVersion: version,
    // Empty means the chart library's CDN address; the offline demo serves the same file itself.
    chartLibUrl: process.env.CHART_LIB_URL ?? '',
  },
};

export default config;
