/*
 * Lays out the home page's body: the two reading strips, then a grid of the cards in homeActions.
 * The page width and the user's text scale choose the column count, from which the card width and
 * minimum height follow. A press travels from the card through onOpen to the section, which alone
 * holds the navigation object.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { gridColumns, homeActions, type ActionItem } from './home_actions';
import { HomeContinueReading, HomeKhatmaToday } from './home_continue_reading';

/**
 * Both constants enter the card width formula and the grid's own gap and padding. The two uses
 * must agree, or a row's cards no longer fit and wrap early.
 */
const SPACING = 12;
const SIDE = 16;

/**
 * The dot is absolutely positioned, so it takes no room in the card; the style passed in supplies
 * its corner.
 */
function GoldDot({ style }: { style: object }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.dot, style]} />;
}

function IconRing({ icon }: { icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.ring}>
      <MaterialCommunityIcons name={icon} size={30} color={palette.accent} />
    </View>
  );
}

/**
 * The gradient inside has flexGrow, so it still fills the card when the minimum height or a taller
 * neighbour in the row makes the card higher than its content.
 */
function PremiumActionCard({
  item,
  width,
  height,
  onPress,
}: {
  item: ActionItem;
  width: number;
  height: number;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.accent, 0.2) }}
      // The height is a floor: a card grows to hold its whole title and subtitle at any width.
      style={({ pressed }) => [
        styles.card,
        { width, minHeight: height },
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={[palette.surfaceRaised, palette.surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cardFill}
      >
        <GoldDot style={styles.dotTop} />
        <GoldDot style={styles.dotBottom} />
        <IconRing icon={item.icon} />
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </LinearGradient>
    </Pressable>
  );
}

function ActionsGrid({ width, onOpen }: { width: number; onOpen: (item: ActionItem) => void }) {
  const styles = useThemedStyles(makeStyles);
  // Text scale affects only the number of columns; the widths below use the real page width. At
  // 390 wide, scale 1 gives two columns, and scale 2 leaves 195 units and gives one.
  const columns = gridColumns(width, useTextScale());
  // One card a row is a band: as tall as two columns' cards, not as tall as it is wide.
  const ratio = columns === 3 ? 1.08 : columns === 2 ? 1.12 : 2.24;
  // Takes off the side padding and the gaps between columns, then shares out the rest. At 390 wide
  // with two columns: (390 - 32 - 12) / 2 = 173, with a minimum height of 173 / 1.12, about 154.
  // Rounding down keeps the sum within the row: at 420 with three columns, 121.33 becomes 121, and
  // 3 * 121 + 24 = 387 fits in 388.
  const cardWidth = Math.floor((width - SIDE * 2 - SPACING * (columns - 1)) / columns);
  return (
    <View style={styles.grid} testID={`home-grid-${columns}`}>
      {homeActions.map((item) => (
        <PremiumActionCard
          key={item.title}
          item={item}
          width={cardWidth}
          height={cardWidth / ratio}
          onPress={() => onOpen(item)}
        />
      ))}
    </View>
  );
}

export function HomeActionsGridSection({ width }: { width: number }) {
  const navigation = useAppNavigation();
  const open = (item: ActionItem) => {
    // An item without a route still takes the press, but nothing opens.
    if (item.route) navigation.navigate(item.route);
  };
  // Either strip renders nothing when it has no data, and the grid then moves up.
  return (
    <>
      <HomeContinueReading />
      <HomeKhatmaToday />
      <ActionsGrid width={width} onOpen={open} />
    </>
  );
}

/**
 * The dots use start and end rather than left and right, so their corners mirror with the layout
 * direction.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      // The cards of a row share the height of its tallest.
      alignItems: 'stretch',
      gap: SPACING,
      paddingHorizontal: SIDE,
      paddingTop: 20,
    },
    card: {
      borderRadius: 22,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
    },
    pressed: { opacity: 0.85 },
    // From the top, so that a title on two lines leaves the icons of its row level.
    cardFill: { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 10 },
    ring: {
      width: 60,
      height: 60,
      borderRadius: 30,
      borderWidth: 1.5,
      borderColor: withOpacity(c.accent, 0.7),
      backgroundColor: withOpacity(c.accent, 0.08),
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 8,
      flexShrink: 0,
    },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
      textAlign: 'center',
    },
    subtitle: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: withOpacity(c.onSurface, 0.65),
      textAlign: 'center',
    },
    dot: {
      position: 'absolute',
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: c.accent,
    },
    dotTop: { top: 12, start: 12 },
    dotBottom: { bottom: 12, end: 12, opacity: 0.6 },
  });
