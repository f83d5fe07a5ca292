import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../core/theme';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: colors.bg },
      }}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={PlaceholderScreen} options={{ animation: 'fade' }} />
      <Stack.Screen name="RegisterIb" component={PlaceholderScreen} />
      <Stack.Screen name="Activate" component={PlaceholderScreen} />
      <Stack.Screen name="ForgotPassword" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
