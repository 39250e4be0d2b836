import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createContext,
  memo,
  useContext,
  useMemo,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withOpacity } from '../../theme/colors';
import { useScreenHeading } from './screen_heading';
import { Fonts } from '../../theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface BarLook {
  /** 'dark': white on the green pages; 'light': deep green on the reader's paper. */
  readonly tone: 'dark' | 'light';
  /** Round-cornered buttons on a faint fill, as on the reading pages. */
  readonly filled: boolean;
  /** Smaller buttons, for a bar with many of them. */
  readonly dense: boolean;
}

const LookContext = createContext<BarLook>({ tone: 'dark', filled: false, dense: false });

const inkOf = (tone: BarLook['tone'], palette: Palette) =>
  tone === 'dark' ? palette.onSurface : palette.ink;

/** A button of the top bar, drawn like its back button. */
function TopBarButtonView({
  icon,
  label,
  onPress,
  color,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const look = useContext(LookContext);
  const size = look.dense ? styles.dense : styles.button;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={look.dense ? undefined : 8}
      style={({ pressed }) => [
        size,
        look.filled && styles.filled,
        pressed && (look.tone === 'dark' ? styles.pressedDark : styles.pressedLight),
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={look.dense ? 22 : 24}
        color={color ?? inkOf(look.tone, palette)}
      />
    </Pressable>
  );
}

// A bar whose title changes (the reader's page number) keeps its buttons as drawn.
export const TopBarButton = memo(TopBarButtonView);

export interface TopBarProps extends Partial<BarLook> {
  readonly title: string;
  readonly onBack: () => void;
  readonly subtitle?: string;
  /** At the end edge after the title; without them a blank as wide as back keeps the title centred. */
  readonly actions?: ReactNode;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly subtitleStyle?: StyleProp<TextStyle>;
  /** The back arrow's colour where it differs from the title's. */
  readonly backColor?: string;
  /** Pads the bar below the status bar; off where the page pads itself. */
  readonly safeTop?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly titleTestID?: string;
  readonly subtitleTestID?: string;
}

/** The app's one top bar: back at the start edge (the right, so it points right), then the title. */
export function TopBar({
  title,
  onBack,
  subtitle,
  actions,
  titleStyle,
  subtitleStyle,
  backColor,
  safeTop = true,
  style,
  testID,
  titleTestID,
  subtitleTestID,
  tone = 'dark',
  filled = false,
  dense = false,
}: TopBarProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const insets = useContext(SafeAreaInsetsContext);
  const heading = useScreenHeading<Text>(title);
  // One look while it is the same, so the buttons are not drawn again with a new title.
  const look = useMemo(() => ({ tone, filled, dense }), [tone, filled, dense]);
  const ink = inkOf(tone, palette);
  return (
    <LookContext.Provider value={look}>
      <View
        style={[
          styles.bar,
          dense && styles.barDense,
          safeTop && { paddingTop: insets?.top ?? 0 },
          style,
        ]}
        testID={testID}
      >
        <TopBarButton icon="arrow-right" label="رجوع" onPress={onBack} color={backColor} />
        <View style={styles.titles}>
          <Text
            style={[
              styles.title,
              tone === 'dark' ? styles.inkOnDark : styles.inkOnLight,
              titleStyle,
            ]}
            // Wraps rather than cuts: at a large text size or on a narrow (zoomed-in) page.
            accessibilityRole="header"
            ref={heading}
            testID={titleTestID}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              style={[styles.subtitle, { color: withOpacity(ink, 0.75) }, subtitleStyle]}
              testID={subtitleTestID}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions ?? <View style={dense ? styles.dense : styles.button} />}
      </View>
    </LookContext.Provider>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      minHeight: 56,
      gap: 6,
    },
    barDense: { paddingHorizontal: 4, gap: 0 },
    button: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // A 44 target; the negative margin keeps the bar as wide as with the 40 drawn before.
    dense: {
      minWidth: 44,
      minHeight: 44,
      padding: 10,
      margin: -2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { borderRadius: 14, backgroundColor: withOpacity(c.onSurface, 0.08) },
    pressedDark: { backgroundColor: withOpacity(c.onSurface, 0.12) },
    pressedLight: { opacity: 0.6 },
    titles: { flex: 1, alignItems: 'center' },
    title: {
      alignSelf: 'stretch',
      textAlign: 'center',
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 20,
      lineHeight: 34,
    },
    // Kept in the sheet, not made on each draw: the reader's title changes with every page turn.
    inkOnDark: { color: inkOf('dark', c) },
    inkOnLight: { color: inkOf('light', c) },
    subtitle: { fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 22 },
  });
