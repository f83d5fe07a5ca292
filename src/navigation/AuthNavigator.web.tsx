/*
 * Builds a small custom stack navigator for the browser and registers the auth screens on it, with
 * Login first. WebStack gives its props to useNavigationBuilder, where StackRouter keeps the
 * history and turns pushes and pops into a new routes list and index. Each route in that list is
 * drawn by a Scene from its descriptor, and the index decides which Scene is visible.
 * createNavigatorFactory wraps WebStack into the typed Stack that AuthNavigator renders.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBag,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../core/theme';
import { ActivateScreen } from '../screens/auth/ActivateScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterIbScreen } from '../screens/auth/RegisterIbScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import type { AuthStackParamList } from './types';

// The browser build draws no header and no transition, so the native stack would only bring its
// header kit and animation code into the entry script. This stack keeps what it does on the web:
// every route stays mounted, only the top one is shown.

type StackOptions = { contentStyle?: StyleProp<ViewStyle> };
/**
 * An empty event map: this navigator emits no events of its own, so screens get no extra listener
 * names from it.
 */
type StackEvents = Record<never, never>;
type StackState = StackNavigationState<ParamListBase>;
type StackNavigation<P extends ParamListBase, R extends keyof P = keyof P> = NavigationProp<
  P,
  R,
  undefined,
  StackNavigationState<P>,
  StackOptions,
  StackEvents
> &
  StackActionHelpers<P>;
type StackDescriptor = Descriptor<StackOptions, StackNavigation<ParamListBase>, RouteProp<ParamListBase>>;
type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  StackOptions,
  StackEvents,
  StackNavigation<ParamListBase>
> &
  StackRouterOptions;

function WebStack(props: StackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    StackEvents
  >(StackRouter, props);
  // The scenes must be drawn inside render(), which supplies the navigation context their hooks
  // read. Keying by route.key keeps a scene mounted while its route stays in the history. With
  // Login and Register on the stack, index is 1, so the second scene shows and the first is
  // hidden.
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <Scene key={route.key} descriptor={descriptors[route.key]} shown={i === state.index} />
      ))}
    </View>,
  );
}

// Hidden with `display: none`, so a lower screen keeps its state but takes no focus, press or
// screen-reader visit.
const Scene = memo(function Scene({ descriptor, shown }: { descriptor: StackDescriptor; shown: boolean }) {
  // The style order matters: hidden comes last, so its display wins over whatever contentStyle
  // sets. absoluteFill lays the scenes over each other instead of dividing the height between
  // them.
  return (
    <View
      aria-hidden={!shown}
      style={[StyleSheet.absoluteFill, descriptor.options.contentStyle, !shown && styles.hidden]}
    >
      {descriptor.render()}
    </View>
  );
});

type StackBag<P extends ParamListBase> = NavigatorTypeBag<
  P,
  undefined,
  StackNavigationState<P>,
  StackOptions,
  StackEvents,
  { [R in keyof P]: StackNavigation<P, R> },
  typeof WebStack
>;

const Stack: TypedNavigator<StackBag<AuthStackParamList>> = createNavigatorFactory(WebStack)();

/**
 * contentStyle reaches every screen through screenOptions, and colors.bg is read on each render
 * rather than once at load.
 */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ contentStyle: { backgroundColor: colors.bg } }}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="RegisterIb" component={RegisterIbScreen} />
      <Stack.Screen name="Activate" component={ActivateScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
