/*
 * Shows a centred title made from the current route's name, with "Coming soon" below it, so one
 * component can serve many routes without props. A Back button appears when the enclosing
 * navigator is a stack with somewhere to return to.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { colors, themed } from '../core/theme';
import { Text } from '../ui/Text';

/** "OpenAccount" → "Open Account". */
const titleOf = (route: string) => route.replace(/([a-z])([A-Z])/g, '$1 $2');

// Stands in for every screen that has not been built yet; stacked ones offer a way back (tabs need none).
export function PlaceholderScreen() {
  // The title is split where a lower-case letter meets a capital, so a single word such as "News"
  // stays as it is. The stack check is needed besides canGoBack(), because a tab navigator can
  // also report that it can go back, through its own history or a parent.
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {titleOf(route.name)}
      </Text>
      <Text style={styles.body}>Coming soon</Text>
      {navigation.getState()?.type === 'stack' && navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={styles.backLabel}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = themed(() => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
    padding: 24,
  },
  title: { color: colors.text, fontSize: 22, fontWeight: '800' },
  body: { color: colors.textMuted, fontSize: 15, marginTop: 8 },
  back: { marginTop: 20, paddingHorizontal: 18, paddingVertical: 10 },
  backLabel: { color: colors.text, fontSize: 15, fontWeight: '700' },
}));
