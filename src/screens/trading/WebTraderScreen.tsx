/*
 * Shows the WebTerminal component as a stack screen and answers its back request by leaving the
 * screen through the navigator.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';
import { WebTerminal } from './terminal/WebTerminal';

type Props = NativeStackScreenProps<AppStackParamList, 'WebTrader'>;

export function WebTraderScreen({ navigation }: Props) {
  return <WebTerminal onBack={() => navigation.goBack()} />;
}
