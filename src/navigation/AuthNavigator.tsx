import { View } from 'react-native';

export function AuthNavigator() {
  return <View />;
}
