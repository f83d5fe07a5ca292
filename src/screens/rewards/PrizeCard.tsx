/*
 * Draws one reward tier with its picture, target, progress bars and side control, and runs the
 * claim for it. A press goes to onClaim, which opens the address sheet for a product or a
 * confirmation for cash; both paths end in send. Two refs guard against double presses because
 * they change at once, whereas state is seen only on the next render. After a successful claim the
 * reread state keeps the card from claiming again until the rewards are current, and both Side and
 * onClaim obey it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import {
  qk,
  useClaimReward,
  useRereadAfter,
  type Reread,
  type RewardProgram,
  type RewardTier,
} from '../../core/api';
import { colors, font, radius, themed } from '../../core/theme';
import {
  CheckIcon,
  ClockIcon,
  GOLD_TEXT,
  NAVY,
  ProgressBar,
  Text,
  assetUrl,
  goldGrad,
  tileGrads,
  type LineIcon,
} from '../../ui';
import { DIAGONAL, VERTICAL } from '../../ui/traderLook';
import { showDialog } from '../../util/dialog';
import { fmtUSD } from '../../util/format';
import { haptic } from '../../util/haptics';
import { DeliverySheet } from './DeliverySheet';
import { GiftIcon, LockIcon } from './rewardIcons';
import { MIN_ADDRESS, claimFailureText, prizeText, targetText, tierBars, tierSide } from './rewardsRules';

/**
 * On a partner card the look changes to navy and the position number is left out, so position
 * matters only for the trader look.
 */
type Props = {
  program: RewardProgram;
  tier: RewardTier;
  position: number;
  partner: boolean;
  /** Why the prizes could not be read again, shown on a card whose claim needs them. */
  rereadFailure: string | null;
};

/**
 * The props are compared by reference, so the card renders again for a new program or tier object
 * but not for one changed in place.
 */
export const PrizeCard = memo(function PrizeCard({ program, tier, position, partner, rereadFailure }: Props) {
  const claim = useClaimReward();
  // The card shows the tier as last read: after a claim it offers nothing until read again.
  const reread = useRereadAfter(claim, qk.rewards);
  // This is only for display: it shows the button and the sheet as busy. Whether a request may
  // start is decided by the claiming ref.
  const [running, setRunning] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The text is kept apart from the sheet's visibility, so cancelling or a failed claim does not
  // lose what was typed.
  const [address, setAddress] = useState('');
  // Set before the request goes out, so a second press in the same frame finds it; after a
  // success it stays set until the render that knows the prizes are being read again.
  const claiming = useRef(false);
  // The number itself is never shown. Raising it after a success makes the effect below run once
  // that render is committed, and this is what releases the guard.
  const [claims, setClaims] = useState(0);
  useEffect(() => {
    claiming.current = false;
  }, [claims]);
  // The cash question is on screen: a second press must not stack another one behind it.
  const asking = useRef(false);
  // Any other reward type takes the cash path and gets no address sheet.
  const product = tier.rewardType === 'product';

  // A failed request is caught here and turned into a dialog, which is why the callers can drop
  // the promise.
  async function send(shippingAddress?: string) {
    if (claiming.current) return;
    // Nothing is awaited between the test and this line, so a second call cannot slip in between.
    claiming.current = true;
    setRunning(true);
    try {
      // mutateAsync throws on failure, so the steps after it run only for a claim that went
      // through. A cash claim sends tierId alone, with no shippingAddress key at all.
      await claim.mutateAsync({ tierId: tier.id, ...(shippingAddress ? { shippingAddress } : {}) });
      // Closed only on success; after a failure the sheet stays open with its text for another
      // try.
      setSheetOpen(false);
      setClaims((n) => n + 1);
      haptic.success();
      showDialog('Reward claimed', 'Our team will be in touch to deliver your reward.');
    } catch (e) {
      // The counter does not move on a failure, so the effect would not release the guard. Without
      // this line the card could not claim again.
      claiming.current = false;
      haptic.error();
      showDialog("Couldn't claim", claimFailureText(e));
    } finally {
      // Runs in both outcomes. After a success the button stops looking busy here, while the guard
      // and the reread state still hold it back.
      setRunning(false);
    }
  }

  function onClaim() {
    // The disabled button reflects the last render, so the refs are tested as well to catch a
    // press that comes before the next one. A failed reread is refused just like a waiting one.
    if (claiming.current || asking.current || reread !== 'current') return;
    haptic.tap();
    // Opening the sheet sends nothing yet; the request goes out from onSubmitAddress.
    if (product) {
      setSheetOpen(true);
      return;
    }
    // Set before the dialog opens and cleared by either of its buttons.
    asking.current = true;
    showDialog('Claim cash reward?', `${fmtUSD(tier.cashAmountUsd, 0)} — our team will process the payout.`, [
      { text: 'Cancel', style: 'cancel', onPress: () => (asking.current = false) },
      {
        text: 'Claim',
        onPress: () => {
          // Released before sending, yet no gap opens: send sets its own guard in the same call,
          // before it first awaits.
          asking.current = false;
          void send();
        },
      },
    ]);
  }

  function onSubmitAddress() {
    // Spaces at the ends do not count toward the minimum, and the trimmed text is what gets sent.
    // A text of exactly MIN_ADDRESS characters passes; a shorter one leaves the sheet open behind
    // the message.
    const text = address.trim();
    if (text.length < MIN_ADDRESS) {
      showDialog('Address needed', 'Enter your full name, address and phone so we can deliver it.');
      return;
    }
    void send(text);
  }

  // When there is no picture address the frame shows the gift icon.
  const picture = assetUrl(tier.imageUrl);
  const target = targetText(program, tier);
  // Percentages run on a scale of 100, while ProgressBar takes a fraction: 40 is written as '40%'
  // and passed as 0.4. The labels double as React keys, so they must differ within a tier.
  const bars = tierBars(program, tier);
  // Built once and placed in either wrapper below, so the partner and trader looks cannot drift
  // apart in content.
  const body = (
    <>
      <View style={s.top}>
        <View style={s.frame}>
          {picture ? (
            <Image source={{ uri: picture }} resizeMode="contain" style={s.picture} />
          ) : (
            <GiftIcon size={30} color={NAVY} />
          )}
          {partner ? null : (
            <View style={s.position}>
              <Text style={s.positionText}>{position}</Text>
            </View>
          )}
        </View>
        <View style={s.middle}>
          <Text numberOfLines={2} style={[s.prize, partner && s.onNavy]}>
            {prizeText(tier)}
          </Text>
          <Text style={[s.target, partner && s.targetNavy]}>{target}</Text>
        </View>
        <Side
          program={program}
          tier={tier}
          partner={partner}
          running={running}
          reread={reread}
          onClaim={onClaim}
        />
      </View>
      {reread === 'failed' && rereadFailure ? (
        <Text style={[s.failure, partner && s.onNavy]}>{rereadFailure}</Text>
      ) : null}
      {bars.map((bar) => (
        <View key={bar.label} style={s.bar}>
          <View style={s.barHead}>
            <Text style={[s.barLabel, partner && s.onNavy]}>{bar.label}</Text>
            <Text style={[s.barPct, partner && { color: GOLD_TEXT }]}>{`${bar.percent}%`}</Text>
          </View>
          <ProgressBar value={bar.percent / 100} onNavy={partner} />
        </View>
      ))}
      {product ? (
        <DeliverySheet
          visible={sheetOpen}
          prize={tier.rewardLabel ?? ''}
          address={address}
          onChangeAddress={setAddress}
          busy={running}
          onCancel={() => setSheetOpen(false)}
          onSubmit={onSubmitAddress}
        />
      ) : null}
    </>
  );
  // Both wrappers carry the same testID, taken from the prize text, so a test finds a card without
  // knowing its look.
  return partner ? (
    <LinearGradient
      testID={`prize-${prizeText(tier)}`}
      colors={tileGrads.navy}
      {...DIAGONAL}
      style={[s.card, s.partnerCard]}
    >
      {body}
    </LinearGradient>
  ) : (
    <View testID={`prize-${prizeText(tier)}`} style={[s.card, s.traderCard]}>
      {body}
    </View>
  );
});

type SideProps = {
  program: RewardProgram;
  tier: RewardTier;
  partner: boolean;
  running: boolean;
  reread: Reread;
  onClaim: () => void;
};

/**
 * Turns the result of tierSide into what stands at the right of the card. A claimed tier is tested
 * first, so its chip shows even after a failed reread; only a tier still offered for claiming is
 * affected by that state.
 */
function Side({ program, tier, partner, running, reread, onClaim }: SideProps) {
  const side = tierSide(program, tier);
  if (side.kind === 'claimed') return <Chip icon={CheckIcon} tone="success" label={side.label} />;
  // Claimed, then not read again: whether the claim shows is not known.
  if (side.kind === 'claim' && reread === 'failed')
    return <Text style={[s.unknown, partner && s.onNavy]}>—</Text>;
  if (side.kind === 'claim') {
    // A running claim shows an ellipsis at full strength, and only the wait for the reread is
    // faded. Both disable the button, but only the first is announced as busy.
    const blocked = running || reread === 'waiting';
    return (
      <Pressable
        testID="side-Claim"
        accessibilityRole="button"
        accessibilityLabel="Claim"
        accessibilityState={{ busy: running, disabled: blocked }}
        disabled={blocked}
        onPress={onClaim}
        style={!running && blocked ? s.waiting : undefined}
      >
        <LinearGradient colors={goldGrad} {...VERTICAL} style={s.claim}>
          <Text style={s.claimText}>{running ? '…' : 'Claim'}</Text>
        </LinearGradient>
      </Pressable>
    );
  }
  // What is left gets a chip that cannot be pressed, and any kind other than 'unlocked' reads as
  // locked.
  const unlocked = side.kind === 'unlocked';
  return (
    <Chip
      icon={unlocked ? ClockIcon : LockIcon}
      tone={partner ? 'navy' : 'muted'}
      label={unlocked ? 'Unlocked' : 'Locked'}
    />
  );
}

type ChipTone = 'success' | 'muted' | 'navy';

/**
 * The icon prop is renamed with a capital because JSX would take a lower-case tag for a built-in
 * element. The label also forms the testID, so rewording a chip changes what tests look for.
 */
function Chip({ icon: Icon, tone, label }: { icon: LineIcon; tone: ChipTone; label: string }) {
  const ink = tone === 'success' ? colors.success : tone === 'navy' ? '#FFFFFF' : colors.textMuted;
  // Chosen by the same tone as the ink above, so a new tone needs a branch in both.
  const fill =
    tone === 'success' ? colors.successSoft : tone === 'navy' ? 'rgba(255,255,255,0.14)' : colors.mutedSoft;
  return (
    <View testID={`side-${label}`} style={[s.chip, { backgroundColor: fill }]}>
      <Icon size={13} color={ink} strokeWidth={2.4} />
      <Text style={[s.chipText, { color: ink }]}>{label}</Text>
    </View>
  );
}

/**
 * The card clips its overflow, and its padding of 14 leaves room for the position badge, which
 * sits 7 outside the frame. The dash for an unknown claim has the minimum width of the Claim
 * button, 72, so the middle column does not shift when one replaces the other.
 */
const s = themed(() => ({
  card: { borderRadius: radius.lg, padding: 14, gap: 12, overflow: 'hidden' as const },
  traderCard: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  partnerCard: { borderLeftWidth: 4, borderLeftColor: '#3B6FD8' },
  top: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  frame: {
    width: 68,
    height: 68,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: GOLD_TEXT,
    backgroundColor: '#FFFFFF',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  picture: { width: 56, height: 56 },
  position: {
    position: 'absolute' as const,
    top: -7,
    left: -7,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: GOLD_TEXT,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  positionText: { color: NAVY, fontSize: font.size.xs, fontWeight: font.weight.heavy },
  middle: { flex: 1, gap: 3 },
  prize: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  onNavy: { color: '#FFFFFF' },
  target: { color: colors.textMuted, fontSize: font.size.sm },
  targetNavy: { color: 'rgba(255,255,255,0.75)' },
  claim: { borderRadius: radius.pill, paddingHorizontal: 18, paddingVertical: 9, minWidth: 72 },
  claimText: {
    color: NAVY,
    fontSize: font.size.sm,
    fontWeight: font.weight.heavy,
    textAlign: 'center' as const,
  },
  waiting: { opacity: 0.55 },
  unknown: {
    color: colors.text,
    fontSize: font.size.lg,
    fontWeight: font.weight.heavy,
    minWidth: 72,
    textAlign: 'center' as const,
  },
  failure: { color: colors.danger, fontSize: font.size.sm },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: font.size.xs, fontWeight: font.weight.bold },
  bar: { gap: 6 },
  barHead: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, gap: 8 },
  barLabel: { flex: 1, color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.semibold },
  barPct: { color: colors.textMuted, fontSize: font.size.sm, fontWeight: font.weight.heavy },
}));
