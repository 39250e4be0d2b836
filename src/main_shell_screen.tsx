import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { markTiming } from './core/perf_marks';
import type { AppScreenProps, ShellTab } from './navigation/routes';
import { HomeScreen } from './features/home';
import { MyDuasScreen } from './features/my_duas';
import { SettingsScreen } from './features/settings';
import { useNowPlayingReserve } from './shared/widgets/now_playing_room';
import { ScreenActiveContext } from './shared/widgets/screen_heading';
import { withOpacity } from './theme/colors';
import { Fonts } from './theme/fonts';
import type { Palette } from './theme/palette';
import { useTextScale } from './theme/text_scale';
import { usePalette, useThemedStyles } from './theme/theme_context';
import { StartIcons as MaterialCommunityIcons } from './theme/start_icons';

interface _TabItem {
  readonly key: ShellTab;
  readonly label: string;
  /**
   * Typed from the icon component's own prop, so the table accepts just the names that component
   * accepts.
   */
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly screen: ComponentType;
}

export const shellTabs: readonly _TabItem[] = [
  { key: 'home', label: 'الصفحة الرئيسية', icon: 'home-outline', screen: HomeScreen },
  { key: 'duas', label: 'الأدعية', icon: 'book-outline', screen: MyDuasScreen },
  { key: 'settings', label: 'الإعدادات', icon: 'cog-outline', screen: SettingsScreen },
];

/** The tab bar's height above the safe area. */
export const SHELL_BAR_HEIGHT = 64;
const LABEL_LINE = 20;
// The longest label's width at the designed text size ("الصفحة الرئيسية").
const LONGEST_LABEL = 92;

/**
 * The bar's height at the user's text size and the window's width: a label that does not fit its
 * third of the width takes two lines under the icon.
 */
export function shellBarHeight(textScale: number, width: number): number {
  const lines = width / shellTabs.length >= LONGEST_LABEL * textScale ? 1 : 2;
  return Math.ceil(SHELL_BAR_HEIGHT + LABEL_LINE * (textScale * lines - 1));
}

/**
 * The three tabs, all built once and kept alive: hidden tabs stay mounted (display none) so they
 * keep their scroll position and state.
 */
const tabIndex = (tab: ShellTab | undefined) =>
  Math.max(
    0,
    shellTabs.findIndex(({ key }) => key === tab),
  );

export function MainShellScreen({ route, navigation }: Partial<AppScreenProps<'MainShell'>>) {
  // The tab is in the address (/, /my-duas, /settings), so a reload or a link opens it.
  const tab = route?.params?.tab;
  const [selected, setSelected] = useState(() => tabIndex(tab));
  const [shownTab, setShownTab] = useState(tab);
  if (tab !== shownTab) {
    setShownTab(tab);
    setSelected(tabIndex(tab));
  }
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const barHeight = shellBarHeight(useTextScale(), useWindowDimensions().width);
  // The now-playing bar sits over the tabs' top edge: the tab on show ends above it.
  const reserve = useNowPlayingReserve();

  useEffect(() => markTiming('shell-shown'), []);

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {shellTabs.map(({ label, screen: Screen }, index) => (
          <View
            key={label}
            style={[
              StyleSheet.absoluteFill,
              { bottom: reserve },
              index !== selected && styles.hidden,
            ]}
            aria-hidden={index !== selected}
          >
            <ScreenActiveContext.Provider value={index === selected}>
              <Screen />
            </ScreenActiveContext.Provider>
          </View>
        ))}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom, height: barHeight + insets.bottom }]}
        role="tablist"
      >
        {shellTabs.map(({ key, label, icon }, index) => {
          const active = index === selected;
          const color = active ? palette.accent : withOpacity(palette.onSurface, 0.6);
          return (
            <Pressable
              key={label}
              role="tab"
              aria-label={label}
              aria-selected={active}
              onPress={() => {
                setSelected(index);
                navigation?.setParams({ tab: key });
              }}
              style={styles.item}
            >
              <MaterialCommunityIcons name={icon} size={24} color={color} aria-hidden />
              <Text style={[styles.label, { color }]} numberOfLines={2}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    shell: { flex: 1, backgroundColor: c.surface },
    body: { flex: 1 },
    hidden: { display: 'none' },
    bar: {
      flexDirection: 'row',
      backgroundColor: c.surface,
      boxShadow: `0px -2px 10px ${withOpacity(c.shade, 0.25)}`,
    },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
    label: { fontFamily: Fonts.cairo, fontSize: 12, lineHeight: LABEL_LINE, textAlign: 'center' },
  });
