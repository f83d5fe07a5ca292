/*
 * Draws the signed-in part of the app as one native stack, with the tabs at the bottom and the
 * other screens opened above them. WebTrader takes the navigator's plain options, while the
 * screens in the group add the modal presentation to those same options. Many route names are also
 * keys of ROUTE_NAV_LABELS in the theme's features, so renaming one here without renaming it there
 * drops it out of the gate, and can then answers true for it. Mounting the navigator also starts
 * the push registration and brings in the dialog host.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { colors } from '../core/theme';
import { AccountDetailScreen } from '../screens/accounts/AccountDetailScreen';
import { AccountTypesScreen } from '../screens/accounts/AccountTypesScreen';
import { OpenAccountScreen } from '../screens/accounts/OpenAccountScreen';
import { CopyProviderScreen } from '../screens/copy/CopyProviderScreen';
import { CopyTradingScreen } from '../screens/copy/CopyTradingScreen';
import { EconomicCalendarScreen } from '../screens/content/EconomicCalendarScreen';
import { EducationScreen } from '../screens/content/EducationScreen';
import { NewsScreen } from '../screens/content/NewsScreen';
import { BanksScreen } from '../screens/funding/BanksScreen';
import { DepositCreateScreen } from '../screens/funding/DepositCreateScreen';
import { FundingScreen } from '../screens/funding/FundingScreen';
import { TransfersScreen } from '../screens/funding/TransfersScreen';
import { WalletScreen } from '../screens/funding/WalletScreen';
import { WithdrawCreateScreen } from '../screens/funding/WithdrawCreateScreen';
import { BecomeIbScreen } from '../screens/partner/BecomeIbScreen';
import { IbClientDetailScreen } from '../screens/partner/IbClientDetailScreen';
import { IbClientsScreen } from '../screens/partner/IbClientsScreen';
import { IbCommissionsScreen } from '../screens/partner/IbCommissionsScreen';
import { IbDashboardScreen } from '../screens/partner/IbDashboardScreen';
import { IbReferralScreen } from '../screens/partner/IbReferralScreen';
import { IbSubIbDetailScreen } from '../screens/partner/IbSubIbDetailScreen';
import { IbSubIbsScreen } from '../screens/partner/IbSubIbsScreen';
import { IbTransferScreen } from '../screens/partner/IbTransferScreen';
import { IbTreeScreen } from '../screens/partner/IbTreeScreen';
import { KycScreen } from '../screens/profile/KycScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { BonusesScreen } from '../screens/rewards/BonusesScreen';
import { CompetitionsScreen } from '../screens/rewards/CompetitionsScreen';
import { RewardsScreen } from '../screens/rewards/RewardsScreen';
import { SupportScreen } from '../screens/support/SupportScreen';
import { SupportTicketScreen } from '../screens/support/SupportTicketScreen';
import { CalculatorsScreen } from '../screens/trading/CalculatorsScreen';
import { PlatformsScreen } from '../screens/trading/PlatformsScreen';
import { TradeHistoryScreen } from '../screens/trading/TradeHistoryScreen';
import { WebTraderScreen } from '../screens/trading/WebTraderScreen';
import { DialogHost } from '../util/dialog';
import { registerForPush } from '../util/push';
import { TraderTabs } from './TraderTabs';
import type { AppStackParamList } from './types';

/**
 * Created once, at module level. Each call makes new component types, so calling it inside
 * AppNavigator would have React unmount the whole stack on every render and lose the open screens
 * with their state. The type argument ties the route names and initialParams below to
 * AppStackParamList.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The as const keeps both values as literal types. Without it they would widen to string and no
 * longer fit the option types that screenOptions expects. The group merges these over the
 * navigator's options, so its screens still have no header and still use the app background.
 */
const MODAL = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

/**
 * The background colour is read from the live colors record during render and passed on as a plain
 * string, so a mode switch shows here once this component renders again. RewardsScreen serves two
 * routes, told apart by the track in initialParams: 'trader' for TradeWin and 'ib' for IbRewards.
 * DialogHost sits beside the stack and not inside a screen, so moving between screens does not
 * unmount it.
 */
export function AppNavigator() {
  // Every build of the signed-in stack (each sign-in, each mode switch) registers the phone again.
  useEffect(() => {
    // Runs after the first render is committed, so the screens do not wait for the registration.
    // The empty dependency list limits it to mounting: later renders of the same stack do not
    // repeat it. void discards the result, so nothing here depends on the outcome.
    void registerForPush();
  }, []);

  // Only signed-in screens ask for dialogs: their host comes and goes with them.
  return (
    <>
      <Stack.Navigator
        initialRouteName="Tabs"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
      >
        <Stack.Screen name="Tabs" component={TraderTabs} />
        <Stack.Screen name="WebTrader" component={WebTraderScreen} />
        <Stack.Group screenOptions={MODAL}>
          <Stack.Screen name="OpenAccount" component={OpenAccountScreen} />
          <Stack.Screen name="AccountDetail" component={AccountDetailScreen} />
          <Stack.Screen name="DepositCreate" component={DepositCreateScreen} />
          <Stack.Screen name="WithdrawCreate" component={WithdrawCreateScreen} />
          <Stack.Screen name="Kyc" component={KycScreen} />
          <Stack.Screen name="Banks" component={BanksScreen} />
          <Stack.Screen name="Transfers" component={TransfersScreen} />
          <Stack.Screen name="CopyTrading" component={CopyTradingScreen} />
          <Stack.Screen name="Bonuses" component={BonusesScreen} />
          <Stack.Screen name="Support" component={SupportScreen} />
          <Stack.Screen name="SupportTicket" component={SupportTicketScreen} />
          <Stack.Screen name="Profile" component={ProfileScreen} />
          <Stack.Screen name="BecomeIb" component={BecomeIbScreen} />
          <Stack.Screen name="Platforms" component={PlatformsScreen} />
          <Stack.Screen name="IbDashboard" component={IbDashboardScreen} />
          <Stack.Screen name="IbClients" component={IbClientsScreen} />
          <Stack.Screen name="IbSubIbs" component={IbSubIbsScreen} />
          <Stack.Screen name="News" component={NewsScreen} />
          <Stack.Screen name="EconomicCalendar" component={EconomicCalendarScreen} />
          <Stack.Screen name="Education" component={EducationScreen} />
          <Stack.Screen name="IbClientDetail" component={IbClientDetailScreen} />
          <Stack.Screen name="IbSubIbDetail" component={IbSubIbDetailScreen} />
          <Stack.Screen name="IbCommissions" component={IbCommissionsScreen} />
          <Stack.Screen name="IbReferral" component={IbReferralScreen} />
          <Stack.Screen name="IbTree" component={IbTreeScreen} />
          <Stack.Screen name="IbTransfer" component={IbTransferScreen} />
          <Stack.Screen name="Wallet" component={WalletScreen} />
          <Stack.Screen name="Funding" component={FundingScreen} />
          <Stack.Screen name="TradeWin" component={RewardsScreen} initialParams={{ track: 'trader' }} />
          <Stack.Screen name="IbRewards" component={RewardsScreen} initialParams={{ track: 'ib' }} />
          <Stack.Screen name="Competitions" component={CompetitionsScreen} />
          <Stack.Screen name="Calculators" component={CalculatorsScreen} />
          <Stack.Screen name="CopyProvider" component={CopyProviderScreen} />
          <Stack.Screen name="TradeHistory" component={TradeHistoryScreen} />
          <Stack.Screen name="AccountTypes" component={AccountTypesScreen} />
        </Stack.Group>
      </Stack.Navigator>
      <DialogHost />
    </>
  );
}
