import type { NavigationProp } from '@react-navigation/native';

import type { AuthStackParamList } from '../../navigation/types';

/**
 * Starts the signed-out stack afresh on a new sign-in screen, so it is created with the address
 * filled in and Back does not return to a finished form.
 */
export function openLogin(navigation: Pick<NavigationProp<AuthStackParamList>, 'reset'>, email: string) {
  navigation.reset({ index: 0, routes: [{ name: 'Login', params: { email } }] });
}
