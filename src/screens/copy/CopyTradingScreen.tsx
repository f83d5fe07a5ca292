/*
 * Shows one of four copy trading views under a row of chips, with the leaderboard first. The
 * chosen tab is state here and its view is looked up in TAB_VIEW, so changing tabs unmounts the
 * previous view. The user's own strategy status decides which chips are offered. A single flag for
 * running writes holds the tab, the back button and removal by the navigator together.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsMutating } from '@tanstack/react-query';
import { useState } from 'react';

import { COPY_WRITE, useFollowing, useLeaderboard, useMyStrategy } from '../../core/api';
import type { AppStackParamList } from '../../navigation/types';
import { FilterChips, Screen, type ChipOption } from '../../ui';
import { Following } from './Following';
import { Leaderboard } from './Leaderboard';
import { MyFollowers } from './MyFollowers';
import { Strategies } from './Strategies';

type Props = NativeStackScreenProps<AppStackParamList, 'CopyTrading'>;
type Tab = 'leaderboard' | 'following' | 'followers' | 'provider';

const TAB_VIEW = {
  leaderboard: Leaderboard,
  following: Following,
  followers: MyFollowers,
  provider: Strategies,
};

export function CopyTradingScreen({ navigation }: Props) {
  const mine = useMyStrategy();
  // Both poll for as long as the screen is open, whichever tab shows.
  useLeaderboard();
  useFollowing();
  const [tab, setTab] = useState<Tab>('leaderboard');
  // A follow, an answer to a follower or a transfer that is running keeps the screen, and the tab
  // whose form waits for its result, open.
  const writing = useIsMutating({ mutationKey: COPY_WRITE }) > 0;
  // The empty callback swallows the removal, which covers ways out that do not pass through
  // onBack, such as a swipe or the hardware back button.
  usePreventRemove(writing, () => {});
  const choose = (next: Tab) => {
    if (!writing) setTab(next);
  };

  // False as well until the strategy has loaded, so the followers chip appears only once approval
  // is known.
  const provider = mine.data?.status === 'approved';
  const tabs: ChipOption<Tab>[] = [
    { value: 'leaderboard', label: 'Leaderboard' },
    { value: 'following', label: 'My Following' },
    ...(provider ? [{ value: 'followers' as const, label: 'My Followers' }] : []),
    { value: 'provider', label: provider ? 'My Strategies' : 'Become a Provider' },
  ];
  // The stored tab can outlive its chip: if approval ends while 'followers' is chosen, the
  // leaderboard shows in its place.
  const shown = tab === 'followers' && !provider ? 'leaderboard' : tab;
  const Shown = TAB_VIEW[shown];

  return (
    <Screen
      title="Copy Trading"
      subtitle="Follow proven traders automatically"
      onBack={() => {
        if (!writing) navigation.goBack();
      }}
    >
      <FilterChips options={tabs} value={shown} onChange={choose} />
      <Shown />
    </Screen>
  );
}
