/*
 * Draws the five-tab navigator, starting on Home, with the custom TabBar in place of the library's
 * own. Each scene is wrapped in TabSceneContext, so a component inside can tell that it sits in a
 * tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors } from '../core/theme';
import { AccountsScreen } from '../screens/accounts/AccountsScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { MarketsScreen } from '../screens/trading/MarketsScreen';
import { TradeScreen } from '../screens/trading/TradeScreen';
import { MoreScreen } from './MoreScreen';
import { TabSceneContext } from '../ui/Screen';
import { TabBar } from './TabBar';
import { useTabBarReserve } from './tabBarSpace';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export function TraderTabs() {
  // Read above the navigator, so a new inset or dock height renders it again and the scenes move
  // together. With an inset of 34 and a dock of 102 the padding is 34 + 102 + 8 = 144.
  const reserve = useTabBarReserve();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={({ children }) => <TabSceneContext.Provider value>{children}</TabSceneContext.Provider>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        sceneStyle: { backgroundColor: colors.bg, paddingBottom: reserve },
      }}
    >
      <Tab.Screen name="Home" component={DashboardScreen} />
      <Tab.Screen name="Markets" component={MarketsScreen} />
      <Tab.Screen name="Trade" component={TradeScreen} />
      <Tab.Screen name="Portfolio" component={AccountsScreen} />
      <Tab.Screen name="More" component={MoreScreen} />
    </Tab.Navigator>
  );
}
