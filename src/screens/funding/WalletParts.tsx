/*
 * Draws the building blocks of the wallet page: the round of action buttons in the hero, the
 * coloured wallet cards and the card of recent activity. They hold no state and read no data;
 * figures, labels and handlers arrive as props. The two pressable parts give a haptic tap and then
 * hand over to the caller's handler. A tone picks a card's gradient and its matching ink together,
 * and the activity card passes its entries one by one to a memoized row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { colors, font, radius, themed } from '../../core/theme';
import {
  Divider,
  NAVY,
  StatusBadge,
  Text,
  goldGrad,
  tileGrads,
  tileInk,
  type LineIcon,
  type TileTone,
} from '../../ui';
import { usdOrDash } from '../../util/figure';
import { fmtDate, fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { ArrowDownToLineIcon, ArrowUpFromLineIcon, ChevronRightIcon, LockIcon } from './walletIcons';
import type { Activity } from './walletRules';

/**
 * Gradient points are fractions of the box, so this runs from the top left corner to the bottom
 * right one.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/**
 * Leaving gold out gives the glass face.
 */
type HeroActionProps = { label: string; icon: LineIcon; gold?: boolean; onPress: () => void };

/** One of the hero's money buttons: gold for the deposit, glass for the rest. */
export function HeroAction({ label, icon: Icon, gold, onPress }: HeroActionProps) {
  // Icon and label share one tint that must stand out from the face behind them: navy on gold,
  // white on glass.
  const tint = gold ? NAVY : '#FFFFFF';
  // Built once and placed inside either face, so the gold and glass buttons cannot drift apart in
  // content.
  const body = (
    <>
      <Icon size={18} color={tint} strokeWidth={2.1} />
      <Text numberOfLines={1} style={[s.heroLabel, { color: tint }]}>
        {label}
      </Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [s.heroAction, pressed && s.shrunk]}
    >
      {gold ? (
        <LinearGradient colors={goldGrad} style={s.heroFace}>
          {body}
        </LinearGradient>
      ) : (
        <View style={[s.heroFace, s.glass]}>{body}</View>
      )}
    </Pressable>
  );
}

type WalletCardProps = {
  /**
   * Indexes both tileGrads and tileInk, so a tone needs an entry in each.
   */
  tone: TileTone;
  icon: LineIcon;
  title: string;
  /** Null for a figure the reply did not give ("—"). */
  amount: number | null;
  /** The wallet is withheld: a padlock and "Locked" in place of the amount. */
  locked?: boolean;
  caption: string;
  /**
   * Shown in the pill and also the second half of the card's accessible name, as in "Deposit
   * Wallet: Transfer". The tests find cards by that name, so a new wording has to be changed there
   * too.
   */
  action: string;
  /**
   * Runs for a press anywhere on the card, the pill being no button of its own. A locked card
   * still responds, which is how it leads to the page for joining.
   */
  onPress: () => void;
};

/**
 * The lock wins over the amount: a locked card may be given a figure, but it is not drawn.
 * Unlocked, a null amount shows as a dash and not as zero.
 */
export function WalletCard(props: WalletCardProps) {
  const { tone, icon: Icon, title, amount, locked, caption, action, onPress } = props;
  // Serves twice: as a style for the texts, and through ink.color for the icons, which take their
  // colour as a prop.
  const ink = { color: tileInk[tone].text };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${action}`}
      onPress={() => {
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => pressed && s.pressed}
    >
      <LinearGradient colors={tileGrads[tone]} {...DIAGONAL} style={s.card}>
        <View pointerEvents="none" style={s.watermark}>
          <Icon size={120} color="rgba(255,255,255,0.12)" strokeWidth={1.4} />
        </View>
        <View style={s.cardHead}>
          <View style={s.cardTile}>
            <Icon size={18} color={ink.color} />
          </View>
          <Text style={[s.cardTitle, ink]}>{title}</Text>
        </View>
        {locked ? (
          <View style={s.locked}>
            <LockIcon size={20} color={ink.color} />
            <Text style={[s.lockedText, ink]}>Locked</Text>
          </View>
        ) : (
          <Text style={[s.cardAmount, ink]}>{usdOrDash(amount)}</Text>
        )}
        <View style={s.cardFoot}>
          <Text style={[s.caption, ink]}>{caption}</Text>
          <View style={[s.pill, { backgroundColor: tileInk[tone].chip }]}>
            <Text style={[s.pillText, ink]}>{action}</Text>
            <ChevronRightIcon size={14} color={ink.color} strokeWidth={2.4} />
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** The recent deposits and withdrawals, or the line saying there are none. */
export function ActivityCard({ entries }: { entries: readonly Activity[] }) {
  // Entries appear in the order given, without sorting. The divider goes before each row but the
  // first, so three entries get two dividers and none hangs at the end.
  return (
    <View testID="wallet-activity" style={s.activity}>
      {entries.length === 0 ? (
        <Text style={s.none}>No deposits or withdrawals yet.</Text>
      ) : (
        entries.map((entry, i) => (
          <View key={entry.key}>
            {i > 0 ? <Divider /> : null}
            <ActivityRow entry={entry} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The memo skips rows whose entry object is unchanged, which works because WalletScreen memoizes
 * the list. As a const it is not usable until the module has loaded, but ActivityCard refers to it
 * only when rendering.
 */
const ActivityRow = memo(function ActivityRow({ entry }: { entry: Activity }) {
  // Any other kind is drawn as money going out: up arrow, danger colours and a minus. An amount of
  // 50 reads "+$50.00" for a deposit, 20 reads "−$20.00" for a withdrawal, and a missing amount is
  // a bare dash without a sign. The minus is the typographic character, not a hyphen, and the
  // tests match it exactly.
  const deposit = entry.kind === 'Deposit';
  const Icon = deposit ? ArrowDownToLineIcon : ArrowUpFromLineIcon;
  return (
    <View style={s.row}>
      <View style={[s.rowTile, { backgroundColor: deposit ? colors.successSoft : colors.dangerSoft }]}>
        <Icon size={18} color={deposit ? colors.success : colors.danger} />
      </View>
      <View style={s.rowTexts}>
        <Text style={s.rowTitle}>{entry.kind}</Text>
        <Text style={s.rowDate}>{fmtDate(entry.at)}</Text>
      </View>
      <View style={s.rowSide}>
        <Text style={[s.rowAmount, { color: deposit ? colors.success : colors.danger }]}>
          {entry.amount == null ? '—' : `${deposit ? '+' : '−'}${fmtUSD(entry.amount)}`}
        </Text>
        <StatusBadge status={entry.status} />
      </View>
    </View>
  );
});

/**
 * The hero buttons share the row through flex 1, so the remaining ones widen when some are left
 * out. The card clips its overflow because the watermark is pushed 18 and 22 beyond its right and
 * bottom edges. The "as const" marks keep literals such as 'center' from widening to string, which
 * the style types would refuse.
 */
const s = themed(() => ({
  heroAction: { flex: 1 },
  heroFace: {
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 6,
    paddingVertical: 12,
    borderRadius: radius.md,
  },
  glass: { backgroundColor: 'rgba(255,255,255,0.10)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)' },
  heroLabel: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  shrunk: { transform: [{ scale: 0.95 }] },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  card: { borderRadius: radius.xl, padding: 18, gap: 12, overflow: 'hidden' as const },
  watermark: { position: 'absolute' as const, right: -18, bottom: -22 },
  cardHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  cardTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  cardTitle: { fontSize: font.size.md, fontWeight: font.weight.bold },
  cardAmount: { fontSize: 28, fontWeight: font.weight.heavy },
  locked: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8, minHeight: 36 },
  lockedText: { fontSize: 22, fontWeight: font.weight.heavy },
  cardFoot: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  caption: { flex: 1, fontSize: font.size.xs, lineHeight: 17 },
  pill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: radius.pill,
  },
  pillText: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  activity: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  none: {
    color: colors.textMuted,
    fontSize: font.size.sm,
    paddingVertical: 14,
    textAlign: 'center' as const,
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, paddingVertical: 10 },
  rowTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  rowDate: { color: colors.textMuted, fontSize: font.size.xs },
  rowSide: { alignItems: 'flex-end' as const, gap: 4 },
  rowAmount: { fontSize: font.size.md, fontWeight: font.weight.heavy },
}));
