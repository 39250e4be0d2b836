/*
 * Shows one complete hadith taken straight from the route parameters. The list passes the whole
 * record when it navigates, so this page loads nothing and has no loading, error or empty state.
 * The top bar sits outside the ScrollView and stays in place, while the badge, title and three
 * cards scroll beneath it as one column. Colours come from the palette by two paths: through
 * makeStyles for views and text, and directly as props for the icons and the back button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { EXPLANATION, HADITH_TEXT, NARRATOR } from './hadith_texts';

/**
 * The route name picks the parameter type; routes.ts declares it as an object holding one hadith.
 */
type Props = AppScreenProps<'NawawiHadithDetail'>;

/** One hadith whole: its text, the explanation and the narrator. */
export function NawawiHadithDetailScreen({ route, navigation }: Props) {
  const palette = usePalette();
  // makeStyles is a const declared further down; reading it here works because a component body
  // runs after the whole module has been evaluated.
  const styles = useThemedStyles(makeStyles);
  // Destructuring throws when the parameters are undefined, so whoever opens this page must pass a
  // hadith.
  const { hadith } = route.params;
  // The id appears twice: id 2 gives "الحديث 2" in the bar and "الحديث رقم 2" in the badge. No
  // text here sets numberOfLines, so long ones wrap and scroll instead of being cut as on the
  // list's cards.
  return (
    <View style={styles.page} testID="hadith-detail-screen">
      <TopBar
        title={`الحديث ${hadith.id}`}
        onBack={() => navigation.goBack()}
        tone="light"
        backColor={palette.accentInk}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`الحديث رقم ${hadith.id}`}</Text>
        </View>
        <Text style={styles.title}>{hadith.title}</Text>
        <View style={styles.textCard}>
          <View style={styles.cardHead}>
            <MaterialCommunityIcons name="format-quote-open" size={22} color={palette.accent} />
            <Text style={styles.cardHeadGold}>{HADITH_TEXT}</Text>
          </View>
          <Text style={styles.hadith}>{hadith.hadith}</Text>
        </View>
        <View style={styles.explainCard}>
          <View style={styles.cardHead}>
            <MaterialCommunityIcons name="lightbulb-outline" size={22} color={palette.ink} />
            <Text style={styles.cardHeadGreen}>{EXPLANATION}</Text>
          </View>
          <Text style={styles.explanation}>{hadith.explanation}</Text>
        </View>
        <View style={styles.narratorCard}>
          <View style={styles.cardHead}>
            <MaterialCommunityIcons name="account-outline" size={22} color={palette.ink} />
            <Text style={styles.cardHeadGreen}>{NARRATOR}</Text>
          </View>
          <Text style={styles.narrator}>{hadith.narrator}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills a narrow page but stops at 720: on a page 1000 wide it is centred with 140 free
 * on each side. React Native takes lineHeight as a length, not a multiplier, hence the products
 * such as 16 * 1.8 = 28.8; a changed fontSize needs its lineHeight changed too.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.ground },
    column: {
      padding: 16,
      gap: 16,
      paddingBottom: 48,
      alignSelf: 'center',
      width: '100%',
      maxWidth: 720,
    },
    badge: {
      alignSelf: 'center',
      backgroundColor: c.surface,
      borderRadius: 18,
      paddingHorizontal: 16,
      paddingVertical: 4,
    },
    badgeText: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 14,
      lineHeight: 24,
    },
    title: {
      fontFamily: Fonts.amiriBold,
      fontWeight: '700',
      fontSize: 26,
      // 1.4 clips Amiri's marks on the web; a little more room keeps them whole.
      lineHeight: 26 * 1.6,
      color: c.ink,
      textAlign: 'center',
    },
    textCard: { backgroundColor: c.surface, borderRadius: 20, padding: 16, gap: 8 },
    cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    cardHeadGold: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
    },
    cardHeadGreen: {
      color: c.ink,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
    },
    hadith: {
      fontFamily: Fonts.amiri,
      fontSize: 20,
      lineHeight: 40,
      color: c.onSurface,
      writingDirection: 'rtl',
    },
    explainCard: {
      backgroundColor: withOpacity(c.accent, 0.18),
      borderRadius: 20,
      padding: 16,
      gap: 8,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
    },
    explanation: {
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 16 * 1.8,
      color: c.ink,
      writingDirection: 'rtl',
    },
    narratorCard: { backgroundColor: c.card, borderRadius: 20, padding: 16, gap: 6 },
    narrator: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 16 * 1.6,
      color: c.ink,
      writingDirection: 'rtl',
    },
  });
