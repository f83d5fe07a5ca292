/*
 * Shows one trading contest at a time, or the Winners view, under a chip row that switches between
 * the two. The contest list is read here, filtered by usable and handed to ContestsTab, which
 * picks the contest to show, reads its detail and passes it to ContestBody. The chosen id and the
 * join state live in the screen rather than in the tab, so both survive a trip to Winners and
 * back. A join starts from the callback given to ContestBody, and the reread state then holds back
 * another one until the detail is current.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  apiError,
  qk,
  useContest,
  useContests,
  useRereadAfter,
  type Contest,
  type Ident,
} from '../../core/api';
import { colors, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { FilterChips, HeroHeader, Notice, SkeletonCard } from '../../ui';
import { ContestBody } from './ContestBody';
import { useContestJoins } from './contestJoins';
import { shownContest } from './contestRules';
import { Winners } from './Winners';

type Props = NativeStackScreenProps<AppStackParamList, 'Competitions'>;
type Tab = 'contests' | 'winners';

/**
 * The const assertion keeps the values as the literals of Tab; widened to string they would no
 * longer fit it.
 */
const TABS = [
  { value: 'contests', label: 'Contests' },
  { value: 'winners', label: 'Winners' },
] as const;

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const ART = require('../../../assets/art/trade-win.jpg');

export function CompetitionsScreen({ navigation, route }: Props) {
  // The initialiser runs once, on mount: a later change of the route params does not move the tab.
  // Missing params, or any view but 'winners', open the contests.
  const [tab, setTab] = useState<Tab>(() => (route.params?.view === 'winners' ? 'winners' : 'contests'));
  const [chosenId, setChosenId] = useState<Ident | null>(null);
  // When a read fails but earlier data is still held, that data stays on screen; the error notice
  // needs both a failure and no data.
  const contests = useContests();
  const joins = useContestJoins();
  return (
    <View style={s.page}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={s.scroll}>
        <HeroHeader
          title="*Contests*"
          subtitle="Trade more. Win more."
          onBack={() => navigation.goBack()}
          art={ART}
        />
        <View style={s.body}>
          <FilterChips options={TABS} value={tab} onChange={setTab} />
          {tab === 'winners' ? (
            <Winners />
          ) : contests.isLoading ? (
            <SkeletonCard height={220} />
          ) : contests.isError && !contests.data ? (
            <Notice tone="danger">{apiError(contests.error)}</Notice>
          ) : (
            <ContestsTab
              contests={usable(contests.data ?? [])}
              chosenId={chosenId}
              onChoose={setChosenId}
              joins={joins}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

// A contest without a usable id has no detail to read and nothing to join; a repeated id is the
// same contest as far as reading and joining go, so its first entry stands.
const usable = (contests: Contest[]) => {
  const seen = new Set<Ident>();
  // A value that is not an array counts as an empty list. Ids 7, null, 7, 9 come out as 7, 9 in
  // their original order.
  return (Array.isArray(contests) ? contests : []).filter((c) => {
    if (c.id == null || seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
};

type TabProps = {
  contests: Contest[];
  chosenId: Ident | null;
  onChoose: (id: Ident) => void;
  joins: ReturnType<typeof useContestJoins>;
};

function ContestsTab({ contests, chosenId, onChoose, joins }: TabProps) {
  // Nothing is found when the list is empty. The hooks below must still run on every render, so
  // they get placeholder ids and the early return comes after them.
  const shown = shownContest(contests, chosenId);
  // Mounted only on the Contests tab, so Winners neither reads nor polls a detail.
  const detail = useContest(shown?.id ?? null);
  const join = joins.stateOf(shown?.id ?? '');
  // After a join the standing shown is the old one until the detail has been read again.
  const reread = useRereadAfter(join, qk.contest(shown?.id ?? 0));
  if (!shown) {
    return (
      <Notice tone="info">
        No contest running right now. New trading competitions are announced here — check back soon.
      </Notice>
    );
  }
  // The key on ContestBody remounts it when another contest is chosen, so local state such as an
  // expanded standings list does not carry over.
  return (
    <>
      {contests.length > 1 ? (
        <FilterChips
          gold
          options={contests.map((c) => ({ value: c.id, label: c.name }))}
          value={shown.id}
          onChange={onChoose}
        />
      ) : null}
      {detail.isLoading ? (
        <SkeletonCard height={300} />
      ) : detail.data?.contest ? (
        <ContestBody
          key={shown.id}
          detail={detail.data}
          join={join}
          reread={reread}
          rereadFailure={detail.isError ? apiError(detail.error) : null}
          onJoin={() => {
            // Both 'waiting' and 'failed' start nothing. The promise is dropped because progress
            // and errors are read from join.
            if (reread === 'current') void joins.start(shown.id);
          }}
        />
      ) : null}
    </>
  );
}

const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: { paddingBottom: 40 },
  body: { padding: 16, gap: 14 },
}));
