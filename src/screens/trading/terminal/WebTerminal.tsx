/*
 * Builds the terminal address from the tenant's base, the colour mode and an account login, and
 * shows it in TerminalView. The address steers the screen: null gives the unavailable state
 * without header buttons, and a changed one remounts the view through its key. The view's
 * callbacks set loading and failed, which choose between the cover, the page and the failure
 * message. A chip press and reload raise the cover themselves, before the view reports a start.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useMt5Accounts } from '../../../core/api';
import { colors, font, themed, useTheme } from '../../../core/theme';
import { EmptyState, ExternalLinkIcon, HeaderAction, ReloadIcon, Screen, Text } from '../../../ui';
import { openUrl } from '../../../util/openUrl';
import { isWebAddress, offeredAccounts, terminalAddress, webTraderBase } from '../platforms';
import { AccountChips } from '../sheet';
import { TerminalView, type TerminalHandle } from './TerminalView';

/** The broker's MT5 web terminal, signed to the chosen account and drawn in the app's mode. */
export function WebTerminal({ onBack }: { onBack?: () => void }) {
  const { tenant, isDark, brand } = useTheme();
  const accounts = useMt5Accounts();
  const offered = useMemo(() => offeredAccounts(accounts.data), [accounts.data]);
  // Stays null until a chip is pressed; until then the login follows the first account offered.
  const [picked, setPicked] = useState<number | null>(null);
  // Starts true so that the cover is there from the first render, before the view reports
  // anything.
  const [loading, setLoading] = useState(true);
  // While true, the failure message takes the place of the view, so TerminalView is unmounted.
  const [failed, setFailed] = useState(false);
  const view = useRef<TerminalHandle>(null);

  // Only a web page is a terminal; any other address counts as none.
  const base = webTraderBase(tenant);
  // With nothing picked and #501 first, this is 501. While accounts are pending, or after a failed
  // read, it is null and the address carries only the mode.
  const login = picked ?? offered[0]?.login ?? null;
  // A light theme and login 501 give a query of theme-mode=0&login=501. Any change in it means a
  // new view and a new load.
  const address = base && isWebAddress(base) ? terminalAddress(base, isDark, login) : null;

  function reload() {
    setLoading(true);
    // After a failure no view is mounted: clearing the flag mounts a fresh one on the address.
    if (failed) setFailed(false);
    else view.current?.reload();
  }

  // Both buttons act on the address, so they disappear together with it.
  const actions = address ? (
    <>
      <HeaderAction icon={ReloadIcon} label="Reload" onNavy={false} onPress={reload} />
      <HeaderAction
        icon={ExternalLinkIcon}
        label="Open in browser"
        onNavy={false}
        onPress={() => void openUrl(address)}
      />
    </>
  ) : null;

  return (
    <Screen title="Trade" subtitle="MT5 WebTerminal" onBack={onBack} right={actions} scroll={false}>
      {!address ? (
        <EmptyState
          icon="🖥"
          title="Web Trader unavailable"
          subtitle="Your broker hasn't enabled the web terminal yet."
        />
      ) : (
        <>
          {offered.length > 1 ? (
            <View style={s.chips}>
              <AccountChips
                accounts={offered}
                login={login}
                onChange={(next) => {
                  // The chosen chip again changes nothing: the address stays, so no load starts.
                  if (next === login) return;
                  // After a failure this changes only the address for the next load: the message
                  // stays until Reload clears failed.
                  setPicked(next);
                  setLoading(true);
                }}
              />
            </View>
          ) : null}
          {failed ? (
            <EmptyState
              icon="⚠"
              title="Couldn't load the terminal"
              subtitle="Check your connection and try reloading, or open it in your browser."
            />
          ) : (
            <View style={s.fill}>
              <TerminalView
                key={address}
                ref={view}
                uri={address}
                onLoadStart={() => setLoading(true)}
                onLoadEnd={() => setLoading(false)}
                onError={() => {
                  // failed has to be a flag of its own, because loading turns false after a good
                  // load as well.
                  setFailed(true);
                  setLoading(false);
                }}
              />
              {loading ? (
                <View style={s.cover} pointerEvents="none">
                  <ActivityIndicator size="large" color={brand.link} />
                  <Text style={s.coverText}>Loading terminal…</Text>
                </View>
              ) : null}
            </View>
          )}
        </>
      )}
    </Screen>
  );
}

/**
 * The cover is laid over the view and does not replace it, since the page has to stay mounted to
 * go on loading.
 */
const s = themed(() => ({
  chips: { paddingHorizontal: 16, paddingBottom: 10 },
  fill: { flex: 1 },
  cover: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 12,
  },
  coverText: { color: colors.textMuted, fontSize: font.size.sm },
}));
