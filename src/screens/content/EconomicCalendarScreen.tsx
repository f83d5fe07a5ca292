/*
 * Shows an embedded economic calendar widget in a screen that does not scroll itself, with the
 * source credited underneath.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';
import { Screen } from '../../ui';
import { TradingViewWidget, WidgetCredit } from './widget/TradingViewWidget';

type Props = NativeStackScreenProps<AppStackParamList, 'EconomicCalendar'>;

/**
 * Kept outside the component so the object stays the same between drawings: the widget rebuilds
 * its page text whenever `members` changes identity.
 */
const EVENTS = {
  importanceFilter: '-1,0,1',
  countryFilter: 'us,eu,gb,jp,in,au,ca,ch,cn,nz,de',
} as const;

export function EconomicCalendarScreen({ navigation }: Props) {
  return (
    <Screen
      title="Economic Calendar"
      subtitle="Upcoming events, forecast & actual"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <TradingViewWidget
        script="embed-widget-events"
        members={EVENTS}
        failure="The calendar needs an internet connection."
      />
      <WidgetCredit>Economic calendar by TradingView</WidgetCredit>
    </Screen>
  );
}
