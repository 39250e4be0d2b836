/*
 * Draws the tasbeeh counting page: a phrase carousel, the count with a note under it, a tap button
 * and a reset. Phrase and count live in the shared prayerTools holder; selectors bring them in,
 * and taps, resets and phrase changes go back to it. A state exactly on the target raises a check
 * mark that a timer takes down again. A settled carousel page changes the phrase only if a user
 * gesture raised userTurn first; otherwise the pager is sent back to the stored phrase.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolder } from '@/core/state/app_holders';
import { pagerPosition } from '@/core/utils/arabic_text';
import { useCubitListener, useCubitSelector } from '@/core/state/use_cubit';
import type { AppScreenProps } from '@/navigation/routes';
import { useReadingServices } from '@/shared/share/reading_services';
import { RtlPager, type RtlPagerHandle } from '@/shared/widgets/rtl_pager';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { sebhaItems, type SebhaItem } from '../model/sebha_item';
import type { PrayerToolsState } from '../logic/prayer_tools_state';
import { SebhaPhraseCard } from './sebha_phrase_card';
import { SebhaTapButton } from './sebha_tap_button';

/**
 * Longer than the one second between countdown states, so a count resting on its target renews the
 * mark before it can blink off.
 */
export const COMPLETION_MARK_MS = 1500;
const SECOND_PULSE_MS = 100;

/** The carousel page of a phrase: matched by name and text, so that two pages with the same text stay apart. */
export function pageOfItem(item: SebhaItem): number {
  const index = sebhaItems.findIndex((c) => c.name === item.name && c.text === item.text);
  // An item missing from the list gives page 0, so callers get an index they can hand to the
  // pager.
  return index < 0 ? 0 : index;
}

/** "33 / 33" against a target, the bare count in open counting. */
export function counterText(count: number, item: SebhaItem): string {
  // The count is not capped: 34 against a target of 33 reads "34 / 33".
  return item.hasTarget ? `${count} / ${item.target}` : String(count);
}

export const OPEN_COUNT_NOTE = 'عد مفتوح بلا عدد محدد';
export const BEFORE_TARGET_NOTE = 'يكتمل الذكر عند بلوغ العدد، ثم يستمر العد';
export const PAST_TARGET_NOTE = 'اكتمل العدد، والعد مستمر ومحفوظ';

/** What the count means now: a tap past the target still counts and is kept, and says so. */
export function progressNote(count: number, item: SebhaItem): string {
  if (!item.hasTarget) return OPEN_COUNT_NOTE;
  return item.isCompletedBy(count) ? PAST_TARGET_NOTE : BEFORE_TARGET_NOTE;
}

/**
 * Equality, not "at least": with a target of 33, a count of 33 is a hit and 34 is not. Counting on
 * past the target therefore neither raises the mark again nor renews its timer.
 */
const hitsTarget = (s: PrayerToolsState) =>
  s.sebhaItem.hasTarget && s.sebhaCount === s.sebhaItem.target;

/** The electronic prayer beads: choose a phrase, tap to count, reset. */
export function SebhaScreen({ navigation }: AppScreenProps<'Sebha'>) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const tools = useAppHolder('prayerTools');
  // Only the tasbeeh fields redraw the page: the countdown ticks every second.
  const count = useCubitSelector(tools, (s) => s.sebhaCount);
  const item = useCubitSelector(tools, (s) => s.sebhaItem);
  const { haptics } = useReadingServices();
  const insets = useSafeAreaInsets();
  const pager = useRef<RtlPagerHandle>(null);
  // Worked out once, on the first render, so later phrase changes do not move the pager's starting
  // page.
  const [initialPage] = useState(() => pageOfItem(tools.state.sebhaItem));
  // The page last reported by the pager or last ordered by this screen; it is compared with the
  // stored phrase to decide on a jump.
  const shownPage = useRef(initialPage);
  const [showMark, setShowMark] = useState(() => hitsTarget(tools.state));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A page change counts only after a finger, a wheel or a key on the carousel: the pager also
  // reports pages while it is placed and while it is torn down, and those must write nothing.
  const userTurn = useRef(false);
  // False once the effect cleanup has run, so a page reported during teardown cannot change the
  // stored phrase.
  const alive = useRef(true);
  const carousel = useRef<View>(null);

  const armHide = useCallback(() => {
    // Dropping the earlier timer leaves one pending at most, and the mark's time is measured from
    // the latest call.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShowMark(false);
    }, COMPLETION_MARK_MS);
  }, []);

  // Every state at the target (the countdown brings one each second) keeps the mark up a while longer.
  const onState = useCallback(
    (s: PrayerToolsState) => {
      // Other states are ignored rather than hiding the mark: a quick tap from 33 to 34 lets the
      // running timer finish.
      if (!hitsTarget(s)) return;
      setShowMark(true);
      armHide();
    },
    [armHide],
  );
  useCubitListener(tools, onState);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect again after its cleanup and
    // the ref would still hold false.
    alive.current = true;
    const node = carousel.current as unknown as EventTarget | null;
    // One function object serves both adding and removing; removeEventListener finds a listener by
    // identity.
    const mark = () => (userTurn.current = true);
    // The web's wheel and keys reach the carousel without a touch.
    if (Platform.OS === 'web' && node?.addEventListener) {
      node.addEventListener('wheel', mark, { passive: true });
      node.addEventListener('keydown', mark);
    }
    return () => {
      alive.current = false;
      if (Platform.OS === 'web' && node?.removeEventListener) {
        node.removeEventListener('wheel', mark);
        node.removeEventListener('keydown', mark);
      }
    };
  }, []);

  useEffect(() => {
    // If the page opens with the count already on target, showMark starts out true, and this arms
    // the timer that takes it down without waiting for another state.
    if (hitsTarget(tools.state)) armHide();
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (pulseTimer.current) clearTimeout(pulseTimer.current);
    };
  }, [tools, armHide]);

  // After the first frame, the page on show must be the stored phrase's.
  useLayoutEffect(() => {
    // The stored phrase may have changed since initialPage was computed. shownPage is updated
    // before the jump, so both already agree when the pager reports it.
    const want = pageOfItem(tools.state.sebhaItem);
    if (shownPage.current !== want) {
      shownPage.current = want;
      pager.current?.jumpTo(want);
    }
  }, [tools]);

  const onTap = () => {
    // Read from the holder, not from the rendered values, so quick taps between two renders each
    // see the current count.
    const { sebhaItem, sebhaCount } = tools.state;
    // Decided before the increment, hence the +1. With a target of 33, the tap at 31 gives a light
    // tick; the tap at 32, which reaches 33, and those after it give the double pulse.
    if (sebhaItem.hasTarget && sebhaCount + 1 >= sebhaItem.target) {
      haptics.mediumImpact();
      // Taps closer together than the pulse gap replace the waiting second pulse instead of piling
      // them up.
      if (pulseTimer.current) clearTimeout(pulseTimer.current);
      pulseTimer.current = setTimeout(() => haptics.mediumImpact(), SECOND_PULSE_MS);
    } else {
      haptics.lightTick();
    }
    tools.incrementSebha();
  };

  const onSettle = (index: number) => {
    shownPage.current = index;
    if (!alive.current) return;
    if (!userTurn.current) {
      // Not the user's: the page of the phrase in use goes back on show.
      const want = pageOfItem(tools.state.sebhaItem);
      if (index !== want) {
        // Recorded before the jump; when the pager then settles on this page, index equals want
        // and no further jump follows.
        shownPage.current = want;
        pager.current?.jumpTo(want);
      }
      return;
    }
    // One gesture pays for one settled page; the next report needs a new gesture.
    userTurn.current = false;
    const next = sebhaItems[index];
    // Settling back on the phrase in use stops here, so a half swipe does not cost the user the
    // count.
    if (!next || next.equals(tools.state.sebhaItem)) return;
    // A new phrase starts from 0: the old phrase's mark goes with it.
    tools.changeSebhaItem(next);
    hideMark();
  };

  const hideMark = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setShowMark(false);
  };

  const onReset = () => {
    tools.resetSebha();
    hideMark();
  };

  // Unlike showMark this has no timer: it follows the count, and colours the note, the button and
  // the current card.
  const completed = item.isCompletedBy(count);
  // Stays -1 when no listed phrase equals the stored one: then no card is highlighted, while the
  // position text falls back to pageOfItem.
  const current = sebhaItems.findIndex((c) => c.equals(item));
  const position = pagerPosition(
    'الذكر',
    current < 0 ? pageOfItem(item) : current,
    sebhaItems.length,
  );
  // The carousel wrapper raises userTurn as soon as a touch or pointer goes down, ahead of the
  // page report it leads to. extraData carries current and completed, the two values renderPage
  // uses besides its own arguments. Keys include the index, so phrases sharing a name stay
  // distinct.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 16 }]} testID="sebha-screen">
      <TopBar title="السبحة الإلكترونية" onBack={() => navigation.goBack()} />
      <Text
        style={styles.position}
        testID="sebha-position"
        accessibilityLabel={position.label}
        aria-label={position.label}
      >
        {position.text}
      </Text>
      <View
        ref={carousel}
        style={styles.carousel}
        testID="sebha-carousel"
        onTouchStart={() => (userTurn.current = true)}
        onPointerDown={() => (userTurn.current = true)}
      >
        <RtlPager
          ref={pager}
          pages={sebhaItems}
          keyOf={(p, i) => `${i}:${p.name}`}
          initialIndex={initialPage}
          onSettle={onSettle}
          extraData={`${current}:${completed}`}
          testID="sebha-pager"
          renderPage={(p, i, size) => (
            <SebhaPhraseCard
              item={p}
              index={i}
              height={size.height}
              highlighted={completed && i === current}
            />
          )}
        />
      </View>
      <Text style={styles.counter} testID="sebha-counter" accessibilityLiveRegion="polite">
        {counterText(count, item)}
      </Text>
      <Text
        style={[styles.note, completed && styles.noteDone]}
        testID="sebha-note"
        accessibilityLiveRegion="polite"
      >
        {progressNote(count, item)}
      </Text>
      <View style={styles.tapArea}>
        <SebhaTapButton completed={completed} showMark={showMark} onPress={onTap} />
      </View>
      <View style={styles.bottomRow}>
        <Text style={styles.hint}>اضغط للعد</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إعادة العد"
          onPress={onReset}
          testID="sebha-reset"
          hitSlop={8}
          style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="restart" size={24} color={palette.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The reset button is a circle because its radius of 24 is half its side of 48; the hitSlop of 8
 * widens its touch area to 64 each way.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    position: {
      marginTop: 4,
      textAlign: 'center',
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 24,
    },
    carousel: { height: 250 },
    counter: {
      marginTop: 12,
      textAlign: 'center',
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontSize: 40,
      lineHeight: 64,
    },
    note: {
      textAlign: 'center',
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      paddingHorizontal: 24,
    },
    noteDone: { color: c.accent, fontFamily: Fonts.cairoSemiBold },
    tapArea: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
    bottomRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 16,
      paddingHorizontal: 24,
    },
    hint: {
      color: withOpacity(c.onSurfaceSoft, 0.85),
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 28,
    },
    reset: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.2,
      borderColor: withOpacity(c.accent, 0.6),
    },
    pressed: { opacity: 0.7 },
  });
