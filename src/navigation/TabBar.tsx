/*
 * Draws the app's bottom tabs as a floating bar with one raised round button in the row. TabBar
 * takes the navigator's state, renders a TabButton for each route and marks the one at state.index
 * as selected. A press returns the route name to press(), which emits tabPress and then navigates
 * unless a listener prevented it. The measured height goes to reportDockHeight. The size constants
 * tie the raised button, its label and the bar's top edge together, so they need to change as a
 * set.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BriefcaseIcon,
  CandlesIcon,
  GridIcon,
  HouseIcon,
  LineChartIcon,
  type LineIcon,
} from '../ui/lineIcons';
import { Text } from '../ui/Text';
import { DIAGONAL, GOLD_TEXT, NAVY, VERTICAL, barGrad, goldGrad } from '../ui/traderLook';
import { haptic } from '../util/haptics';
import { reportDockHeight, tabBarBottom } from './tabBarSpace';

/**
 * Keyed by route name, which has to match the names registered on the tab navigator; a name not
 * listed gets GridIcon.
 */
const TAB_ICONS: Record<string, LineIcon> = {
  Home: HouseIcon,
  Markets: LineChartIcon,
  Trade: CandlesIcon,
  Portfolio: BriefcaseIcon,
  More: GridIcon,
};

const RAISED_TAB = 'Trade';
const ICON_IDLE = 'rgba(255,255,255,0.82)';
const LABEL_IDLE = 'rgba(255,255,255,0.75)';
const ICON_BOX = 32;
const LABEL_GAP = 3;
const RAISED_SIZE = 64;
// The circle stands 36 points above the top of its slot; its label starts 30 points below that top.
const RAISE = 36;
const RAISED_LABEL_DROP = 30;

type TabButtonProps = { name: string; selected: boolean; onPress: (name: string) => void };

/**
 * Draws either the raised circle or the ordinary icon box, decided by name alone. The raised one
 * shows selection just through its label colour, while the others also fill their box with gold
 * and turn the icon navy.
 */
const TabButton = memo(function TabButton({ name, selected, onPress }: TabButtonProps) {
  const Icon = TAB_ICONS[name] ?? GridIcon;
  const raised = name === RAISED_TAB;
  const labelStyle = [styles.label, { color: selected ? GOLD_TEXT : LABEL_IDLE }];
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      hitSlop={6}
      onPress={() => onPress(name)}
      style={[styles.slot, raised && styles.raisedSlot]}
    >
      {raised ? (
        <>
          <LinearGradient colors={goldGrad} {...VERTICAL} style={styles.raised}>
            <Icon size={28} color={NAVY} strokeWidth={2.1} />
          </LinearGradient>
          <Text style={[labelStyle, styles.raisedLabel]}>{name}</Text>
        </>
      ) : (
        <>
          <View style={[styles.iconBox, selected && styles.iconBoxOn]}>
            <Icon size={21} color={selected ? NAVY : ICON_IDLE} strokeWidth={2} />
          </View>
          <Text style={labelStyle}>{name}</Text>
        </>
      )}
    </Pressable>
  );
});

/** The floating navy tab bar; touches beside it reach the screen underneath. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  // If the index points at no route, the key is undefined and no tab is marked as selected.
  const selectedKey = state.routes[state.index]?.key;

  const press = (name: string) => {
    haptic.tap();
    const route = state.routes.find((r) => r.name === name);
    if (!route) return;
    // The event is emitted for the selected tab too, so a screen can react to a repeated press.
    // canPreventDefault gives listeners the right to stop the navigation that follows.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // Navigation is skipped when the tab is already open. Passing route.params along hands the tab
    // the params it already has.
    if (route.key !== selectedKey && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params);
    }
  };

  // box-none on the dock and the row means that these views take no touches themselves while the
  // buttons inside do. The height is measured after layout, since it depends on the label text,
  // and rounded up so that a fraction of a point is not lost.
  return (
    <View
      testID="tab-bar"
      pointerEvents="box-none"
      onLayout={(e) => reportDockHeight(Math.ceil(e.nativeEvent.layout.height))}
      style={[styles.dock, { bottom: tabBarBottom(insets.bottom) }]}
    >
      <LinearGradient colors={barGrad} {...DIAGONAL} style={styles.bar} />
      <View accessibilityRole="tablist" pointerEvents="box-none" style={styles.row}>
        {state.routes.map((route) => (
          <TabButton key={route.key} name={route.name} selected={route.key === selectedKey} onPress={press} />
        ))}
      </View>
    </View>
  );
}

// Navy and gold only: the bar looks the same in both modes.
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 12, right: 12 },
  // The bar starts below the raised button, which must stay inside the dock to take touches.
  bar: {
    position: 'absolute',
    top: RAISE,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.10)',
    shadowColor: NAVY,
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 8,
    paddingBottom: 8,
    elevation: 15,
    zIndex: 1,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  iconBox: { width: 50, height: ICON_BOX, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  iconBoxOn: { backgroundColor: GOLD_TEXT },
  label: { fontSize: 11, fontWeight: '600', marginTop: LABEL_GAP },
  // Slots share their bottom edge: this padding puts the raised slot's top where the others' is.
  raisedSlot: { paddingBottom: ICON_BOX + LABEL_GAP - RAISED_LABEL_DROP },
  raised: {
    width: RAISED_SIZE,
    height: RAISED_SIZE,
    borderRadius: RAISED_SIZE / 2,
    borderWidth: 4,
    borderColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#F2B01E',
    shadowOpacity: 0.5,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  raisedLabel: { marginTop: RAISED_LABEL_DROP - (RAISED_SIZE - RAISE) },
});
