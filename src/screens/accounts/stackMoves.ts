import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';

type Between = 'OpenAccount' | 'AccountTypes';
type Stack = Pick<NativeStackNavigationProp<AppStackParamList>, 'getState' | 'popTo' | 'navigate'>;

/**
 * Account Types and Open account open each other: back to the one below when it is there, so going
 * between them keeps one of each and "Done" does not land on an old form; else it opens on top.
 */
export function openOrReturn(navigation: Stack, name: Between) {
  const { routes, index } = navigation.getState();
  if (routes.slice(0, index).some((route) => route.name === name)) navigation.popTo(name);
  else navigation.navigate(name);
}
