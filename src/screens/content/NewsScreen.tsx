/*
 * Shows an embedded market headlines widget in a screen that does not scroll itself, with its
 * source credited below.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';
import { Screen } from '../../ui';
import { TradingViewWidget, WidgetCredit } from './widget/TradingViewWidget';

type Props = NativeStackScreenProps<AppStackParamList, 'News'>;

/**
 * One lasting object: built inside the component, it would be new on each drawing and defeat the
 * widget's memoised page.
 */
const NEWS = { feedMode: 'market', market: 'forex', displayMode: 'regular' } as const;

export function NewsScreen({ navigation }: Props) {
  return (
    <Screen
      title="News"
      subtitle="Live forex & markets headlines"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <TradingViewWidget
        script="embed-widget-timeline"
        members={NEWS}
        failure="News needs an internet connection."
      />
      <WidgetCredit>Market news by TradingView</WidgetCredit>
    </Screen>
  );
}
