/*
 * Shows the rewards campaign of one track, trader or partner, with its header figure, tiles and
 * prize cards. The route picks the track, `useRewards` reads the programs and `pickCampaign`
 * chooses the one to show. `TRACKS` supplies the texts and art, while amounts and tiers come from
 * the chosen program. A failed re-read is handed down to the cards as text, so the data already
 * loaded can stay on screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { apiError, useRewards, type RewardProgram } from '../../core/api';
import { colors, font, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { BriefcaseIcon, EmptyState, GoldTag, HeroHeader, SkeletonCard, StatTile, Text } from '../../ui';
import { fmtUSD, toNum } from '../../util/format';
import { rowKeys } from '../../util/rowKey';
import { PrizeCard } from './PrizeCard';
import { CoinsIcon, LayersIcon, TargetIcon, TrophyIcon } from './rewardIcons';
import { campaignTag, lotText, pickCampaign, tiersOf, traderTiles, type Track } from './rewardsRules';

type Props = NativeStackScreenProps<AppStackParamList, 'TradeWin' | 'IbRewards'>;

/**
 * Fixed wording and art per track; a new track needs a full entry here. The `require` paths have
 * to be literal strings, because the React Native bundler resolves images at build time.
 */
const TRACKS = {
  trader: {
    title: 'Trade & *Win*',
    subtitle: 'Trade more lots, unlock amazing prizes',
    art: require('../../../assets/art/trade-win.jpg'),
    tagIcon: TrophyIcon,
    caption: 'YOUR LOTS THIS PERIOD',
    emptyTitle: 'No Trade & Win campaign right now',
    emptyText: 'Prize campaigns will appear here when they start.',
    heading: 'Prizes',
    blurb: 'For traders only. Lots you close on your live MT5 accounts this month count towards each prize.',
  },
  ib: {
    title: 'IB *Rewards*',
    subtitle: "Partner-only rewards based on your downline's business.",
    art: require('../../../assets/art/refer.jpg'),
    tagIcon: BriefcaseIcon,
    caption: 'TEAM DEPOSITS',
    emptyTitle: 'No IB rewards running',
    emptyText: 'Partner rewards will appear here when a campaign starts.',
    heading: 'Grow Your Business, Earn Prizes',
    blurb: "For IB partners only. Grow your team's deposits and lots traded to unlock exclusive prizes.",
  },
} as const;

export function RewardsScreen({ navigation, route }: Props) {
  // Anything but 'ib', missing params included, falls back to trader. The route name is not
  // consulted, so a link to the partner page has to pass the track.
  const track: Track = route.params?.track === 'ib' ? 'ib' : 'trader';
  const look = TRACKS[track];
  const { brand } = useTheme();
  const rewards = useRewards();
  const [refreshing, setRefreshing] = useState(false);
  // There is no program while the first read runs, after it fails, or when the reply has no
  // campaign for this track.
  const program = pickCampaign(rewards.data?.programs, track);

  const { refetch } = rewards;
  // Pulling down has its own flag, so the spinner does not appear for reads started elsewhere,
  // such as the one after a claim. `finally` lowers it after a failure too, and returning the
  // promise lets a caller wait for the read.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    return refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // Partner shows deposits with cents ('$18,500.00') and trader shows lots ('7.50'). The dash also
  // stands during the first load.
  const headline = !program
    ? '—'
    : track === 'ib'
      ? fmtUSD(program.progress?.deposit)
      : lotText(toNum(program.progress?.lots));

  // Loading is tested before the missing program, so the empty state does not flash up during the
  // first read. If a later read fails while a program is still held, the campaign stays and only
  // `rereadFailure` changes.
  return (
    <View style={s.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={s.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={brand.link}
            colors={[brand.link]}
          />
        }
      >
        <HeroHeader
          title={look.title}
          subtitle={look.subtitle}
          onBack={() => navigation.goBack()}
          art={look.art}
        >
          {program ? <GoldTag icon={look.tagIcon} label={campaignTag(program, new Date())} /> : null}
          <Text style={s.caption}>{look.caption}</Text>
          <Text style={s.headline} numberOfLines={1} adjustsFontSizeToFit>
            {headline}
          </Text>
        </HeroHeader>
        <View style={s.body}>
          {rewards.isLoading ? (
            <>
              <SkeletonCard height={104} />
              <SkeletonCard lines={3} />
            </>
          ) : !program ? (
            <EmptyState icon="🎁" title={look.emptyTitle} subtitle={look.emptyText} />
          ) : (
            <Campaign
              program={program}
              track={track}
              rereadFailure={rewards.isError ? apiError(rewards.error) : null}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `rereadFailure` is null unless the rewards query is in error. Every card receives it, and the
 * card decides whether it concerns its own claim.
 */
type CampaignProps = { program: RewardProgram; track: Track; rereadFailure: string | null };

/**
 * `tiersOf` yields an empty list when the tiers are not a list, so the header part still renders
 * without cards. An empty or missing description falls back to the track's blurb, and `position`
 * counts from 1.
 */
function Campaign({ program, track, rereadFailure }: CampaignProps) {
  const look = TRACKS[track];
  const partner = track === 'ib';
  const tiers = tiersOf(program);
  const tierKeys = rowKeys(tiers, (tier) => tier.id);
  return (
    <>
      <View style={s.tiles}>
        {partner ? <PartnerTiles program={program} /> : <TraderTilesRow program={program} />}
      </View>
      <View style={s.intro}>
        <Text style={s.heading}>{look.heading}</Text>
        <Text style={s.blurb}>{program.description ? program.description : look.blurb}</Text>
      </View>
      {tiers.map((tier, i) => (
        <PrizeCard
          key={tierKeys[i]}
          program={program}
          tier={tier}
          position={i + 1}
          partner={partner}
          rereadFailure={rereadFailure}
        />
      ))}
    </>
  );
}

/**
 * Drops the cents that the header shows for the same deposit: '$18,500' here against '$18,500.00'
 * there.
 */
function PartnerTiles({ program }: { program: RewardProgram }) {
  return (
    <>
      <StatTile
        tone="gold"
        icon={CoinsIcon}
        value={fmtUSD(program.progress?.deposit, 0)}
        label="Team Deposits"
      />
      <StatTile
        tone="blue"
        icon={LayersIcon}
        value={lotText(toNum(program.progress?.lots))}
        label="Downline Lots"
      />
    </>
  );
}

/**
 * `toNext` is null when no unmet prize is left, which includes a campaign without tiers. Otherwise
 * it is the lots still missing, for example '2.50' at 7.5 of 10.
 */
function TraderTilesRow({ program }: { program: RewardProgram }) {
  const tiles = traderTiles(program);
  return (
    <>
      <StatTile
        tone="gold"
        icon={TrophyIcon}
        value={`${tiles.met} of ${tiles.total}`}
        label="Prizes Unlocked"
      />
      {tiles.toNext === null ? (
        <StatTile tone="purple" icon={TargetIcon} value="All done" label="Every prize unlocked" />
      ) : (
        <StatTile tone="purple" icon={TargetIcon} value={tiles.toNext} label="Lots to Next Prize" />
      )}
    </>
  );
}

/**
 * Caption and headline use fixed white tones because they sit on the header art, not on the themed
 * page. The headline's 70% width is the limit to which `adjustsFontSizeToFit` shrinks a long
 * amount.
 */
const s = themed(() => ({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: { paddingBottom: 40 },
  caption: {
    color: 'rgba(255,255,255,0.72)',
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: 1,
    marginTop: 14,
  },
  headline: {
    color: '#FFFFFF',
    fontSize: font.size.huge,
    fontWeight: font.weight.heavy,
    maxWidth: '70%' as const,
  },
  body: { padding: 16, gap: 14 },
  tiles: { flexDirection: 'row' as const, gap: 12 },
  intro: { gap: 4 },
  heading: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.heavy },
  blurb: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
}));
