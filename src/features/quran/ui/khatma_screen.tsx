/*
 * Takes the reader through one reading plan: choosing a goal, reading the day's portion, and
 * finishing or giving it up. The screen picks one of three views from the cubit's plan: the
 * chooser when there is none, a congratulation when it is finished, and the running view
 * otherwise. The views change nothing themselves; they call start, markTodayRead or stop on the
 * shared cubit, and the published state decides what is drawn next. Page numbers come from the
 * plan model, and the mushaf text only adds surah names to them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubitState, useOwnedCubit } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { KhatmaCubit } from '../logic/khatma_cubit';
import { useMushafText } from '../logic/use_mushaf_text';
import {
  isFinished,
  PLAN_DAYS,
  portionFor,
  readToday,
  type KhatmaPlan,
} from '../model/khatma_plan';
import { pageRangeLabel } from '../model/ayah_reference';
import { LAST_PAGE } from '../model/mushaf_pages';
import type { MushafText } from '../model/mushaf_text';
import { ConfirmDialog } from './confirm_dialog';
import { QuranAppBar, QuranBackground } from './quran_app_bar';

/**
 * Shown for a plan set by days: the end date holds and the daily portion grows. With 100 pages
 * left over 10 days a day is 10 pages; after a missed day the same 100 fall on 9 days, a little
 * over 11 each. The wording has to agree with how the model works out portions.
 */
export const MISSED_DAY_BY_DAYS =
  'إذا فاتك ورد يوم فلا بأس: يُوزَّع ما بقي من الصفحات على الأيام الباقية، فيزيد ورد كل يوم قليلاً وتنتهي الختمة في موعدها.';
/**
 * Shown for a plan set by pages: the daily count holds and the end moves a day later instead.
 */
export const MISSED_DAY_BY_PAGES =
  'إذا فاتك ورد يوم فلا بأس: تكمل من حيث توقفت بالعدد نفسه من الصفحات، ويتأخر موعد الختم يوماً.';

/**
 * The pressed style comes last in the array, so the dimming shows on primary and plain buttons
 * alike.
 */
function Button({
  label,
  onPress,
  primary = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, primary && styles.primaryLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Names the surahs a portion spans, from the first ayah of its first page to the last ayah of its
 * last page. A portion that starts in surah 2 and ends in surah 3 reads as "from … to …"; one that
 * starts and ends in surah 2 names it once.
 */
function surahsOf(text: MushafText | null, fromPage: number, toPage: number): string | undefined {
  // Undefined makes the caller leave the line out, which is what happens while the text is null.
  if (!text) return undefined;
  const first = text.pageAyahs(fromPage)[0]?.surah;
  const last = text.pageAyahs(toPage).at(-1)?.surah;
  // Surah numbers start at 1, so a falsy value here can only mean a page with no ayahs.
  if (!first || !last) return undefined;
  const a = text.surahPlainName(first);
  return first === last ? `سورة ${a}` : `من سورة ${a} إلى سورة ${text.surahPlainName(last)}`;
}

/**
 * Offers two ways to start: a fixed length in days, which starts on a single press, or a typed
 * number of pages a day, which has to pass the range check first.
 */
function Chooser({ cubit }: { cubit: KhatmaCubit }) {
  const styles = useThemedStyles(makeStyles);
  const [pages, setPages] = useState('');
  // The field is kept as text so it can be empty while typing. An empty field parses to NaN, and
  // "20" to 20.
  const perDay = Number.parseInt(pages, 10);
  // NaN and 0 both fail here. The start button then does nothing, and the warning below appears
  // only once something has been typed, so an untouched field is not marked as wrong.
  const valid = Number.isInteger(perDay) && perDay >= 1 && perDay <= LAST_PAGE;
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>اختر مدة الختمة</Text>
      <View style={styles.choices}>
        {PLAN_DAYS.map((days) => (
          <Button
            key={days}
            label={`${days} يوماً`}
            onPress={() => void cubit.start({ kind: 'days', days })}
            testID={`khatma-days-${days}`}
          />
        ))}
      </View>
      <Text style={styles.heading}>أو عدد الصفحات في اليوم</Text>
      <View style={styles.choices}>
        <TextInput
          value={pages}
          onChangeText={setPages}
          keyboardType="number-pad"
          placeholder="مثلاً 20"
          accessibilityLabel="عدد الصفحات في اليوم"
          style={styles.input}
        />
        <Button
          label="ابدأ"
          primary
          onPress={() => valid && void cubit.start({ kind: 'pages', pagesPerDay: perDay })}
        />
      </View>
      {pages !== '' && !valid && (
        <Text style={styles.warn}>{`اكتب عدداً من 1 إلى ${LAST_PAGE}.`}</Text>
      )}
    </View>
  );
}

function Running({
  cubit,
  plan,
  today,
  text,
}: {
  cubit: KhatmaCubit;
  plan: KhatmaPlan;
  /**
   * Comes from the cubit's state rather than the clock, so the portion and the "read today" check
   * are worked out for the same day.
   */
  today: number;
  /**
   * May be null; the page range, the buttons and the progress do not depend on it.
   */
  text: MushafText | null;
}) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const [asking, setAsking] = useState(false);
  // The assertion rests on KhatmaScreen drawing this view only for a plan that is not finished.
  // Drawn without that check, a missing portion would throw at the first read of fromPage.
  const portion = portionFor(plan, today)!;
  // Once today is marked, the same card presents the portion as tomorrow's and drops the mark
  // button, so a day cannot be marked twice from here.
  const done = readToday(plan, today);
  // A fraction from 0 to 1 for the bar: a quarter of the pages gives 0.25, drawn as a width of
  // 25%. Screen readers get the raw page count instead.
  const share = plan.pagesDone / LAST_PAGE;
  const names = surahsOf(text, portion.fromPage, portion.toPage);
  return (
    <>
      <View style={styles.card} testID="khatma-portion">
        <Text style={styles.heading}>{done ? 'أتممت ورد اليوم، وهذا ورد الغد' : 'ورد اليوم'}</Text>
        <Text style={styles.portion}>{pageRangeLabel(portion.fromPage, portion.toPage)}</Text>
        {names && <Text style={styles.sub}>{names}</Text>}
        <View style={styles.choices}>
          <Button
            label="افتح الورد"
            onPress={() => navigation.navigate('QuranPageReader', { startPage: portion.fromPage })}
          />
          {!done && (
            <Button
              label="قرأت ورد اليوم"
              primary
              onPress={() => void cubit.markTodayRead()}
              testID="khatma-mark-read"
            />
          )}
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>التقدم</Text>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="التقدم في الختمة"
          accessibilityValue={{ min: 0, max: LAST_PAGE, now: plan.pagesDone }}
        >
          <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
        <Text style={styles.sub} testID="khatma-progress">
          {`قرأت ${plan.pagesDone} من ${LAST_PAGE} صفحة`}
        </Text>
        <Text style={styles.note}>
          {plan.goal.kind === 'days' ? MISSED_DAY_BY_DAYS : MISSED_DAY_BY_PAGES}
        </Text>
        <Button label="إنهاء هذه الختمة" onPress={() => setAsking(true)} />
      </View>
      <ConfirmDialog
        visible={asking}
        question="إنهاء هذه الختمة؟ سيضيع ما سجلته من تقدم فيها."
        confirmLabel="إنهاء"
        onClose={() => setAsking(false)}
        onConfirm={() => {
          // The dialog is closed before the stop is requested, because a state without a plan
          // takes this whole view, dialog included, off the screen.
          setAsking(false);
          void cubit.stop();
        }}
      />
    </>
  );
}

/** One khatma plan at a time: choose it, read each day's portion, see how far along it is. */
export function KhatmaScreen({ cubit: given }: { cubit?: KhatmaCubit } = {}) {
  const styles = useThemedStyles(makeStyles);
  const cubit = useOwnedCubit(() => given ?? new KhatmaCubit());
  const { plan, today, errorMessage } = useCubitState(cubit);
  const text = useMushafText();
  // Refreshed on focus because the screen can stay mounted behind the page reader, or overnight,
  // while the day it shows goes out of date.
  useFocusEffect(useCallback(() => cubit.refresh(), [cubit]));
  return (
    <QuranBackground>
      <QuranAppBar title="ختمة" />
      <ScrollView contentContainerStyle={styles.body}>
        {errorMessage && <Text style={styles.warn}>{errorMessage}</Text>}
        {!plan && <Chooser cubit={cubit} />}
        {plan && isFinished(plan) && (
          <View style={styles.card} testID="khatma-finished">
            <Text style={styles.heading}>مبارك، أتممت ختم القرآن الكريم</Text>
            <Text style={styles.sub}>تقبل الله منك. هل تبدأ ختمة جديدة؟</Text>
            <Button label="ختمة جديدة" primary onPress={() => void cubit.stop()} />
          </View>
        )}
        {plan && !isFinished(plan) && (
          <Running cubit={cubit} plan={plan} today={today} text={text} />
        )}
      </ScrollView>
    </QuranBackground>
  );
}

/**
 * One set of styles serves the button, the chooser, the running view and the screen, so a change
 * to a shared name such as card or sub shows in several of them.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { padding: 16, gap: 14 },
    card: {
      borderRadius: 14,
      padding: 16,
      gap: 10,
      backgroundColor: withOpacity(c.accent, 0.1),
    },
    heading: {
      fontFamily: Fonts.cairoBold,
      fontSize: 16,
      lineHeight: 28,
      color: c.ink,
    },
    portion: {
      fontFamily: Fonts.cairoBold,
      fontSize: 20,
      lineHeight: 34,
      color: c.ink,
    },
    sub: { fontFamily: Fonts.cairo, fontSize: 14, lineHeight: 24, color: c.accentInk },
    note: { fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 24, color: c.ink },
    warn: { fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 22, color: c.danger },
    choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    button: {
      minHeight: 44,
      minWidth: 88,
      paddingHorizontal: 16,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: withOpacity(c.surface, 0.4),
      alignItems: 'center',
      justifyContent: 'center',
    },
    primary: { backgroundColor: c.surface, borderColor: c.surface },
    pressed: { opacity: 0.75 },
    buttonLabel: { fontFamily: Fonts.cairoSemiBold, fontSize: 15, color: c.ink },
    primaryLabel: { color: c.onSurface },
    input: {
      minWidth: 120,
      minHeight: 44,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
      borderRadius: 12,
      paddingHorizontal: 12,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      color: c.ink,
      textAlign: 'right',
    },
    track: {
      height: 10,
      borderRadius: 5,
      backgroundColor: withOpacity(c.surface, 0.12),
      overflow: 'hidden',
    },
    fill: { height: 10, backgroundColor: c.accent },
  });
