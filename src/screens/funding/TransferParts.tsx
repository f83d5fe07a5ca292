/*
 * Draws the pressable cards of the transfer form (modes, trading accounts, bonus packages) and the
 * row for a past transfer. The cards keep no selection of their own: active comes from the parent,
 * and a press gives a tap haptic and then calls onPress. Accounts and packages first go through
 * choosable, and one that fails is dimmed and cannot be pressed. Fixed styles come from the themed
 * sheet, while brand colours are read from useTheme in each card that needs them and laid over it
 * when active.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { BonusPackage, FundTransfer, Mt5Account } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import { over, readableInk } from '../../core/theme/contrast';
import { CheckIcon, StatusBadge, Text, type LineIcon } from '../../ui';
import { usdOrDash } from '../../util/figure';
import { fmtDateTime } from '../../util/format';
import { haptic } from '../../util/haptics';
import { rowNumber } from './shown';
import { accountLine, bonusDetail, choosable, directionText } from './transferRules';
import { GiftIcon } from './walletIcons';

// A chosen card's tint lies under its muted line: the ink is deepened until it reads there.
const chosenLine = (active: boolean, primarySoft: string) =>
  active ? { color: readableInk(colors.textMuted, [over(primarySoft, colors.surface)]) } : null;

/**
 * The instant flag picks both the tag's colours and its words; it has no effect on the press.
 */
type ModeCardProps = {
  icon: LineIcon;
  label: string;
  line: string;
  instant: boolean;
  active: boolean;
  onPress: () => void;
};

/**
 * There is no disabled state and no check for a card already active, so onPress also fires for the
 * current mode and while the parent is busy. The parent has to ignore the presses it does not
 * want.
 */
export const ModeCard = memo(function ModeCard({
  icon: Icon,
  label,
  line,
  instant,
  active,
  onPress,
}: ModeCardProps) {
  const { brand } = useTheme();
  // The chosen card's tint lies under the line and the tag's own tint: their inks are deepened
  // until they read there.
  const card = active ? over(brand.primarySoft, colors.bg) : colors.surface;
  // The tag is a second layer, so its ink is measured against its tint laid over the card. For an
  // active instant card that is successSoft over primarySoft over bg. The base is bg there because
  // the active style replaces the card's own surface colour, and a translucent tint shows what
  // lies beneath.
  const [tint, ink] = instant ? [colors.successSoft, colors.success] : [colors.warningSoft, colors.warning];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: active, selected: active }}
      aria-checked={active}
      onPress={() => {
        // The haptic answers the touch itself, so it is felt even when the parent then ignores the
        // press.
        haptic.tap();
        onPress();
      }}
      style={[s.card, active && { borderColor: brand.primary, backgroundColor: brand.primarySoft }]}
    >
      <View style={[s.tile, active && { backgroundColor: brand.primary }]}>
        <Icon size={20} color={active ? '#FFFFFF' : colors.text} />
      </View>
      <View style={s.texts}>
        <Text style={[s.label, active && { color: brand.link }]}>{label}</Text>
        <Text style={[s.line, { color: readableInk(colors.textMuted, [card]) }]}>{line}</Text>
        <Text style={[s.tag, { backgroundColor: tint, color: readableInk(ink, [over(tint, card)]) }]}>
          {instant ? 'Instant — no approval' : 'Needs admin approval'}
        </Text>
      </View>
      <Radio active={active} />
    </Pressable>
  );
});

type AccountCardProps = {
  account: Mt5Account;
  /** False once a re-read of the balances failed after a transfer: the balance shows "—". */
  balanceKnown: boolean;
  active: boolean;
  /**
   * Receives account.id, not the MT5 login shown in the title: the card reading #7000102 may
   * report 102.
   */
  onPress: (id: number) => void;
};

export const AccountCard = memo(function AccountCard({
  account,
  balanceKnown,
  active,
  onPress,
}: AccountCardProps) {
  const { brand } = useTheme();
  // filter(Boolean) drops an empty part, so an account without a type shows its number alone, with
  // no trailing dot. The same text serves as the accessibility label.
  const title = [rowNumber(account.mt5Login), account.accountType].filter(Boolean).join(' · ');
  // Independent of active: a chosen account that stops being choosable keeps its checked look but
  // is dimmed and takes no more presses.
  const usable = choosable(account);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: active, selected: active, disabled: !usable }}
      aria-checked={active}
      aria-disabled={!usable}
      disabled={!usable}
      onPress={() => {
        haptic.tap();
        onPress(account.id);
      }}
      style={[
        s.account,
        active && { borderColor: brand.primary, backgroundColor: brand.primarySoft },
        !usable && s.unusable,
      ]}
    >
      <View style={s.texts}>
        <Text style={[s.label, active && { color: brand.link }]}>{title}</Text>
        <Text style={[s.line, chosenLine(active, brand.primarySoft)]}>{accountLine(account)}</Text>
      </View>
      <Text style={s.balance}>{balanceKnown ? usdOrDash(account.balance) : '—'}</Text>
      <Radio active={active} />
    </Pressable>
  );
});

/**
 * Hands over the whole package, where AccountCard hands over only an id.
 */
type PackageCardProps = { pkg: BonusPackage; active: boolean; onPress: (pkg: BonusPackage) => void };

/**
 * A checkbox and not a radio, since a transfer may carry no package. Pressing an active card calls
 * onPress just the same, so the parent decides whether that clears it.
 */
export const PackageCard = memo(function PackageCard({ pkg, active, onPress }: PackageCardProps) {
  const { brand } = useTheme();
  // With no detail the second line is left out altogether, so the name does not sit above a blank
  // line.
  const detail = bonusDetail(pkg);
  const usable = choosable(pkg);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={pkg.name}
      accessibilityState={{ checked: active, disabled: !usable }}
      aria-checked={active}
      aria-disabled={!usable}
      disabled={!usable}
      onPress={() => {
        haptic.tap();
        onPress(pkg);
      }}
      style={[
        s.account,
        active && { borderColor: brand.primary, backgroundColor: brand.primarySoft },
        !usable && s.unusable,
      ]}
    >
      <View style={[s.box, active && { borderColor: brand.primary, backgroundColor: brand.primary }]}>
        {active ? <CheckIcon size={14} color="#FFFFFF" strokeWidth={3} /> : null}
      </View>
      <GiftIcon size={20} color={brand.link} />
      <View style={s.texts}>
        <Text style={s.label}>{pkg.name}</Text>
        {detail ? <Text style={[s.line, chosenLine(active, brand.primarySoft)]}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Only the picture: the role and the checked state are on the Pressable around it. The ring is
 * drawn in both states, so choosing a card moves nothing.
 */
function Radio({ active }: { active: boolean }) {
  const { brand } = useTheme();
  return (
    <View style={[s.radio, active && { borderColor: brand.primary }]}>
      {active ? <View style={[s.dot, { backgroundColor: brand.primary }]} /> : null}
    </View>
  );
}

export const TransferRow = memo(function TransferRow({ row }: { row: FundTransfer }) {
  // The note brings its own separator and is skipped when empty. With an unreadable date and a
  // note the line reads "Account → Wallet · — · Booking profits".
  const detail = `${directionText(row)} · ${fmtDateTime(row.createdAt)}` + (row.note ? ` · ${row.note}` : '');
  return (
    <View style={s.row}>
      <View style={s.texts}>
        <Text style={s.amount}>{usdOrDash(row.amountUsd)}</Text>
        <Text style={s.line}>{detail}</Text>
      </View>
      <StatusBadge status={row.status} />
    </View>
  );
});

/**
 * Cards keep the same border width in both states and change only its colour, so a selection does
 * not shift the layout. The tag hides its overflow because iOS otherwise paints a Text background
 * past the rounded corners. The "as const" casts keep the values from widening to string, which
 * the style types refuse.
 */
const s = themed(() => ({
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: colors.bg2,
  },
  texts: { flex: 1, gap: 3 },
  label: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  line: { color: colors.textMuted, fontSize: font.size.xs, lineHeight: 17 },
  tag: {
    alignSelf: 'flex-start' as const,
    marginTop: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden' as const,
    fontSize: 11,
    fontWeight: font.weight.bold,
  },
  account: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.bg2,
  },
  balance: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
  unusable: { opacity: 0.75 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.line,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.line,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, paddingVertical: 10 },
  amount: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
}));
