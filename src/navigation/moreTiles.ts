/*
 * Holds the More menu as data: the sections with their labels, and the tiles each section offers.
 * sectionTiles picks the list for a section and lets the role decide the partner entries; it knows
 * nothing of the tenant's settings, so the caller has to filter the result by route. Tiles are
 * built afresh on each call, and their order in the list is the order on screen.
 */
import { EDU_SECTIONS } from '../screens/content/eduSections';
import { CalendarIcon, GraduationCapIcon, RocketIcon } from '../screens/content/eduIcons';
import {
  ArrowDownToLineIcon,
  ArrowUpFromLineIcon,
  BriefcaseIcon,
  ClockIcon,
  CrownIcon,
  WalletClaspIcon,
  type LineIcon,
} from '../ui/lineIcons';
import {
  ArrowsLeftRightIcon,
  BankIcon,
  CalculatorIcon,
  CopyIcon,
  DownloadIcon,
  GiftIcon,
  HeadphonesIcon,
  HistoryIcon,
  MonitorIcon,
  NewspaperIcon,
  ScalesIcon,
  ShieldCheckIcon,
  TrophyIcon,
  UserIcon,
  UserPlusIcon,
} from './moreIcons';
import type { AppStackParamList } from './types';

export type MoreSection = 'popular' | 'education' | 'rewards' | 'tools' | 'funding' | 'account';

/**
 * Gives the order and labels of the chips. The compiler does not notice a MoreSection value
 * missing from this list, yet the screen's heading lookup relies on finding one.
 */
export const MORE_SECTIONS: readonly { value: MoreSection; label: string }[] = [
  { value: 'popular', label: 'Popular' },
  { value: 'education', label: 'VQ Education' },
  { value: 'rewards', label: 'Rewards' },
  { value: 'tools', label: 'Tools' },
  { value: 'funding', label: 'Funding' },
  { value: 'account', label: 'Account' },
];

export type Tile = {
  label: string;
  icon: LineIcon;
  /**
   * Serves both as the navigation target and as the key that the feature gate checks.
   */
  route: keyof AppStackParamList;
  params?: Record<string, string>;
};

/**
 * Leaves the params key out entirely when none are given, rather than storing it as undefined.
 */
const tile = (label: string, icon: LineIcon, route: Tile['route'], params?: Tile['params']): Tile => ({
  label,
  icon,
  route,
  ...(params ? { params } : {}),
});

/**
 * The two variants have different routes, so the gate judges them separately: a tenant can refuse
 * BecomeIb while a partner keeps IbDashboard.
 */
const partnerTile = (isIb: boolean) =>
  isIb
    ? tile('My Business (IB)', BriefcaseIcon, 'IbDashboard')
    : tile('Become a Partner', BriefcaseIcon, 'BecomeIb');

/** Every tile of a section for this user, before the feature gate has its say. */
export function sectionTiles(section: MoreSection, isIb: boolean): Tile[] {
  // There is no default case: the switch covers the whole MoreSection union, so under strict null
  // checks a new section without a case is a compile error.
  switch (section) {
    case 'popular':
      return [
        tile('Copy Trading', CopyIcon, 'CopyTrading'),
        tile('Competitions', TrophyIcon, 'Competitions'),
        partnerTile(isIb),
        tile('VQ Education', GraduationCapIcon, 'Education'),
        tile('Trade & Win', GiftIcon, 'TradeWin'),
        tile('Calculators', CalculatorIcon, 'Calculators'),
        tile('News', NewspaperIcon, 'News'),
        tile('Economic Calendar', CalendarIcon, 'EconomicCalendar'),
        tile('Account Types', ScalesIcon, 'AccountTypes'),
        tile('Support', HeadphonesIcon, 'Support'),
      ];
    case 'education':
      // One tile per education category, all on the Education route, so the gate keeps or removes
      // them together; the category param tells the screen which one was chosen.
      return EDU_SECTIONS.map((e) => tile(e.label, e.icon, 'Education', { category: e.value }));
    case 'rewards':
      // IB Rewards is spread in from a one-item or empty array, so a trader's list has no gap in
      // its place. Winners opens Competitions with a view param.
      return [
        tile('Trade & Win', GiftIcon, 'TradeWin'),
        ...(isIb ? [tile('IB Rewards', TrophyIcon, 'IbRewards')] : []),
        tile('Competitions', TrophyIcon, 'Competitions'),
        tile('Winners', CrownIcon, 'Competitions', { view: 'winners' }),
        tile('Promotions', RocketIcon, 'Bonuses'),
        tile('Refer a Friend', UserPlusIcon, isIb ? 'IbReferral' : 'BecomeIb'),
      ];
    case 'tools':
      return [
        tile('News', NewspaperIcon, 'News'),
        tile('Economic Calendar', CalendarIcon, 'EconomicCalendar'),
        tile('Trade History', HistoryIcon, 'TradeHistory'),
        tile('Calculators', CalculatorIcon, 'Calculators'),
        tile('Web Trader', MonitorIcon, 'WebTrader'),
        tile('Platforms', DownloadIcon, 'Platforms'),
        tile('Copy Trading', CopyIcon, 'CopyTrading'),
      ];
    case 'funding':
      // History here opens the Funding route, unlike Trade History under Tools, which opens
      // TradeHistory.
      return [
        tile('Wallet', WalletClaspIcon, 'Wallet'),
        tile('Deposit', ArrowDownToLineIcon, 'DepositCreate'),
        tile('Withdraw', ArrowUpFromLineIcon, 'WithdrawCreate'),
        tile('Transfer', ArrowsLeftRightIcon, 'Transfers'),
        tile('Bank Accounts', BankIcon, 'Banks'),
        tile('History', ClockIcon, 'Funding'),
      ];
    case 'account':
      return [
        tile('Profile & Security', UserIcon, 'Profile'),
        tile('Verification (KYC)', ShieldCheckIcon, 'Kyc'),
        partnerTile(isIb),
        tile('Support', HeadphonesIcon, 'Support'),
      ];
  }
}
