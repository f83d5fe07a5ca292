/*
 * Draws the Log In and Sign Up switch as two equal segments and reports a press on the inactive
 * one. It holds no state: the screen names the active tab, and a press changes nothing here until
 * the screen reacts to its callback.
 */
import { Pressable, View } from 'react-native';

import { colors, font, radius, themed } from '../../core/theme';
import { raisedSegment } from '../../ui/Segmented';
import { Text } from '../../ui/Text';
import { haptic } from '../../util/haptics';

export type AuthTab = 'login' | 'signup';

const TABS: { value: AuthTab; label: string }[] = [
  { value: 'login', label: 'Log In' },
  { value: 'signup', label: 'Sign Up' },
];

/**
 * Both callbacks are optional because a screen needs only the one for the other tab: with active
 * set to 'login', onLogin can never be called.
 */
type Props = { active: AuthTab; onLogin?: () => void; onSignup?: () => void };

export function AuthTabs({ active, onLogin, onSignup }: Props) {
  return (
    <View style={s.track} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const on = tab.value === active;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => {
              // Pressing the current tab stops before the haptic as well, so it gives no sign of
              // having done something.
              if (on) return;
              haptic.tap();
              // A missing callback is skipped by the optional call; the tap is still felt, but
              // nothing opens.
              (tab.value === 'login' ? onLogin : onSignup)?.();
            }}
            style={[s.tab, on && [s.raised, raisedSegment()]]}
          >
            <Text style={[s.label, { color: on ? colors.text : colors.textMuted }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const s = themed(() => ({
  track: {
    flexDirection: 'row' as const,
    backgroundColor: colors.overlay,
    borderRadius: radius.lg,
    padding: 4,
  },
  tab: {
    flex: 1,
    alignItems: 'center' as const,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontSize: font.size.md, fontWeight: font.weight.bold },
}));
