/*
 * Draws the sign-in stack with Login at the bottom and registration, activation and password
 * recovery above it. Screens slide in from the right, except Register, whose own options override
 * the navigator's animation with a fade.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../core/theme';
import { ActivateScreen } from '../screens/auth/ActivateScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterIbScreen } from '../screens/auth/RegisterIbScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import type { AuthStackParamList } from './types';

/**
 * Kept outside the component so that a render does not create new component types and remount the
 * stack.
 */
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
      <Stack.Screen name="Register" component={RegisterScreen} options={{ animation: 'fade' }} />
      <Stack.Screen name="RegisterIb" component={RegisterIbScreen} />
      <Stack.Screen name="Activate" component={ActivateScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
