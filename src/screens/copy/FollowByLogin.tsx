/*
 * Looks up a strategy by the account number typed and shows it as a card from which it can be
 * followed. Both the search button and the keyboard's submit run lookUp, which clears the old
 * result, checks the text and then asks the server. A found strategy with an id offers a button
 * that opens FollowForm in the card. Lookups are numbered so that replies out of order do no harm,
 * and none starts while a copy write is running.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsMutating } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  COPY_WRITE,
  apiError,
  feeLabel,
  useFindProviderByLogin,
  type StrategyProvider,
} from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import { Button, GOLD_TEXT, NAVY, Notice, Section, Text, TextInput } from '../../ui';
import { CopyAvatar } from './CopyAvatar';
import { FollowForm } from './FollowForm';
import { countText, typedLogin } from './copyRules';

/** Finds any strategy, private ones included, by its master MT5 number. */
export function FollowByLogin() {
  const { brand } = useTheme();
  const find = useFindProviderByLogin();
  const [typed, setTyped] = useState('');
  // Null before the first lookup, while one is running and after one has failed, so a card and an
  // error do not show together.
  const [found, setFound] = useState<StrategyProvider | null>(null);
  // Kept apart from the strategy found, so closing the form returns to the card and its button
  // instead of losing the result.
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only the latest press may show its answer: a slow earlier reply would put another strategy
  // under the number now typed.
  const latest = useRef(0);
  // A lookup drops the strategy found, and with it a follow form whose follow is still running.
  const writing = useIsMutating({ mutationKey: COPY_WRITE }) > 0;

  // Clears, checks and asks, in that order. The outcome ends up in either found or error, and a
  // reply that is no longer the latest changes neither.
  const lookUp = async () => {
    // The check sits here because the search button is not disabled during a write, and the
    // keyboard can submit too.
    if (writing) return;
    // Taken before the text is checked, so an invalid entry also retires a lookup still in flight.
    // Without that, its late answer would appear beside the error.
    const ticket = ++latest.current;
    setError(null);
    setFound(null);
    setOpen(false);
    // Parsed from the text as it was at the press; typing on during the request does not alter
    // what was asked.
    const login = typedLogin(typed);
    if (login == null) {
      setError('Enter a valid MT5 account number.');
      return;
    }
    try {
      const provider = await find.mutateAsync(login);
      // With two lookups running, the first holds 1 and the second 2 while latest is 2, so the
      // first reply is dropped whether it comes before or after the second.
      if (ticket === latest.current) setFound(provider);
    } catch (e) {
      // A late failure is held back in the same way, or it would put an error next to the newer
      // result.
      if (ticket === latest.current) setError(apiError(e));
    }
  };

  return (
    <Section title="Follow by account number">
      <Text style={s.hint}>
        Got a provider&apos;s master MT5 number (e.g. a private provider)? Enter it to find &amp; follow them.
      </Text>
      <View style={s.row}>
        <TextInput
          focusBorder
          accessibilityLabel="Provider's MT5 account number"
          placeholder="Provider's MT5 account number"
          placeholderTextColor={colors.textSubtle}
          selectionColor={brand.primary}
          value={typed}
          onChangeText={setTyped}
          keyboardType="number-pad"
          inputMode="numeric"
          onSubmitEditing={lookUp}
          style={s.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Find provider"
          onPress={lookUp}
          style={s.find}
        >
          <Feather name="search" size={20} color={NAVY} />
        </Pressable>
      </View>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      {found ? (
        <View style={[s.found, { backgroundColor: brand.primarySoft }]}>
          <View style={s.head}>
            <CopyAvatar name={found.displayName} photo={found.photoUrl} size={40} />
            <View style={s.titles}>
              <Text style={s.name} numberOfLines={1}>
                {found.displayName}
              </Text>
              <Text style={s.line}>
                {`${feeLabel(found.feeType, found.feeValue)} · ${countText(found.followers)} followers · acct #${found.masterLogin ?? '—'}`}
              </Text>
            </View>
          </View>
          {found.bio ? <Text style={s.bio}>{found.bio}</Text> : null}
          {found.id == null ? null : open ? (
            <FollowForm master={found} onClose={() => setOpen(false)} />
          ) : (
            <Button
              small
              title={(found.following ?? 0) > 0 ? 'Edit copy settings' : 'Send follow request'}
              onPress={() => setOpen(true)}
            />
          )}
        </View>
      ) : null}
    </Section>
  );
}

const s = themed(() => ({
  hint: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
  row: { flexDirection: 'row' as const, gap: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.input,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    color: colors.text,
    fontSize: font.size.md,
    paddingHorizontal: 14,
    height: 48,
  },
  find: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: GOLD_TEXT,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  found: { borderRadius: radius.md, padding: 14, gap: 10 },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  titles: { flex: 1, minWidth: 0, gap: 3 },
  name: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.heavy },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  bio: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
}));
