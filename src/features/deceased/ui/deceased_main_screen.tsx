/*
 * Loads the pages from a source and shows a spinner, a message with a retry, or a right-to-left
 * pager with its position and footer. currentIndex ties the parts together: it picks the text to
 * copy and share, the position shown, and the page whose frame is captured for a picture. The
 * pager reports turns back into it, and a retry bumps a counter that runs the load effect again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { config } from '@/config';
import { describeError, log } from '@/core/log';
import { pagerPosition } from '@/core/utils/arabic_text';
import { useAppNavigation } from '@/navigation/routes';
import { SharePicture } from '@/shared/share/share_picture';
import { useReadingActions } from '@/shared/share/use_reading_actions';
import { RetryButton } from '@/shared/widgets/retry_button';
import { RtlPager, type PagerSize } from '@/shared/widgets/rtl_pager';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { LOADING } from '@/shared/shared_texts';
import { defaultDeceasedSource } from '../logic/deceased_source';
import type { DeceasedItem, DeceasedSource } from '../model/deceased_item';
import { DeceasedContentView } from './deceased_content_view';
import { DeceasedFooter } from './deceased_footer';
import { normalizeDeceasedText } from './utils/text_normalizer';
import { DeceasedDuaHeader } from './deceased_dua_header';
import { LOAD_FAILED, NO_CONTENT } from './deceased_texts';

/**
 * The states set here are loading, failed and loaded. Items are empty in the first two, and
 * isLoading and failed are not true together; loaded with no items is its own case, shown as no
 * content.
 */
interface _Load {
  readonly items: readonly DeceasedItem[];
  readonly isLoading: boolean;
  readonly failed: boolean;
}

/** The duas for the deceased the app is dedicated to: a page each, copied or shared from here. */
export function DeceasedMainScreen({ source }: { source?: DeceasedSource } = {}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The footer is about 88 high with one-line labels (24 of padding around a 64 button) and sits
  // above the bottom inset, so 90 plus the inset just clears it.
  const snack = useSnackBar({ bottom: 90 + insets.bottom });
  // Fixed at the first render, so a later change of the source prop has no effect. Building the
  // default source in each render would give the load effect a new dependency every time, and each
  // finished load would start another.
  const [loader] = useState<DeceasedSource>(() => source ?? defaultDeceasedSource());
  const [load, setLoad] = useState<_Load>({ items: [], isLoading: true, failed: false });
  const [currentIndex, setCurrentIndex] = useState(0);
  // Its value is never shown; changing it is what makes the load effect run again.
  const [attempt, setAttempt] = useState(0);
  const captureView = useRef<View | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or before the next
    // attempt, so a late answer cannot overwrite newer state.
    let alive = true;
    loader.load().then(
      (items) => {
        if (!alive) return;
        // A new list starts at its first page, since an index kept from an earlier list could lie
        // past its end.
        setCurrentIndex(0);
        setLoad({ items, isLoading: false, failed: false });
      },
      (error: unknown) => {
        // Logged before the alive check, so a failure is recorded even when the screen has already
        // gone.
        log(`❌ deceased duas load failed: ${describeError(error)}`);
        if (alive) setLoad({ items: [], isLoading: false, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [loader, attempt]);

  const items = load.items;
  // Undefined while loading, after a failure and for an empty list; the text below is then empty
  // and the subject undefined.
  const current: DeceasedItem | undefined =
    items.length > 0 && currentIndex < items.length ? items[currentIndex] : undefined;

  // Serves both the pager's change and settle events, which can report the same page twice;
  // returning the same index leaves the state as it is.
  const onPageChanged = useCallback(
    (index: number) => setCurrentIndex((i) => (i === index ? i : index)),
    [],
  );

  // Goes through the same normalizer as the page drawn in renderPage, so what is copied matches
  // what is read.
  const text = current ? normalizeDeceasedText(current.content) : '';
  // Called on every render, as a hook must be, even with no page to act on; the footer that
  // triggers the actions is drawn only when there are pages.
  const actions = useReadingActions({
    text,
    // The store link follows only when the build has one.
    shareText: [text, config.storeLink].filter(Boolean).join('\n\n'),
    subject: current?.title,
    image: {
      filePrefix: '/deceased_share_',
      text: config.storeLink || undefined,
      waitMs: 100,
      pixelRatio: 2.5,
    },
    snack,
    reportMissingCapture: true,
  });
  const { shareImage } = actions;
  // Hands over a getter and not the view itself: the ref points to another frame after each turn,
  // and the getter reads it only when a picture is wanted.
  useEffect(() => {
    shareImage.attach(() => captureView.current);
  }, [shareImage]);

  // The result depends on currentIndex as well as on the item, so the pager gets currentIndex as
  // extraData; pages left undrawn after a turn would keep the capture ref on the old page.
  const renderPage = (item: DeceasedItem, index: number, size: PagerSize) => (
    <View style={[styles.page, { height: size.height }]}>
      <SharePicture
        sharing={actions.isSharingImage}
        // The page's title is where its text belongs; the page itself does not show it.
        source={item.title}
        ground="paper"
        style={styles.sheet}
        // Only the page on show is the picture's region, so a share draws what is seen.
        frameRef={index === currentIndex ? captureView : undefined}
        testID={index === currentIndex ? 'deceased-capture' : undefined}
      >
        <DeceasedContentView text={normalizeDeceasedText(item.content)} />
      </SharePicture>
    </View>
  );

  let body;
  if (load.isLoading) {
    body = (
      <View style={styles.center}>
        <BusySpinner size="large" color={palette.accent} accessibilityLabel={LOADING} />
        <Text style={styles.loading}>{LOADING}</Text>
      </View>
    );
  } else if (!load.failed && items.length > 0) {
    // Takes the zero-based index: 0 of 3 gives the text 1/3 and a label that says the same in
    // words.
    const position = pagerPosition('الدعاء', currentIndex, items.length);
    body = (
      <>
        <View style={styles.pager}>
          <RtlPager
            pages={items}
            keyOf={(_, index) => String(index)}
            renderPage={renderPage}
            extraData={currentIndex}
            onPageChange={onPageChanged}
            onSettle={onPageChanged}
            testID="deceased-pager"
          />
        </View>
        <Text
          style={styles.position}
          testID="deceased-position"
          accessibilityLabel={position.label}
          aria-label={position.label}
          accessibilityLiveRegion="polite"
        >
          {position.text}
        </Text>
        <View style={{ paddingBottom: insets.bottom }}>
          <DeceasedFooter
            onCopy={actions.onCopy}
            onShareText={actions.onShare}
            onShareAsImage={actions.onShareAsImage}
          />
        </View>
      </>
    );
  } else {
    // Failure and an empty list share this view and differ only in the sentence; both can be
    // retried.
    body = (
      <View style={styles.center} testID="deceased-message">
        <Text style={styles.heading}>{load.failed ? LOAD_FAILED : NO_CONTENT}</Text>
        <RetryButton
          onLight
          plain
          onPress={() => {
            // Both updates are needed: the first swaps the message for the spinner at once, the
            // second starts the load, which would not run again with unchanged dependencies.
            setLoad({ items: [], isLoading: true, failed: false });
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="deceased-screen">
      <DeceasedDuaHeader onBack={() => navigation.goBack()} topInset={insets.top} />
      {body}
      {snack.element}
    </View>
  );
}

/**
 * The page takes the pager's measured height and the sheet fills what its padding leaves: 500 high
 * gives a sheet of 472, inside which the text scrolls.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.ground },
    pager: { flex: 1 },
    page: { paddingHorizontal: 16, paddingVertical: 14 },
    sheet: {
      flex: 1,
      borderRadius: 24,
      backgroundColor: c.paperSoft,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      overflow: 'hidden',
    },
    position: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 24,
      color: c.ink,
      textAlign: 'center',
    },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
    loading: { fontFamily: Fonts.cairo, fontSize: 15, lineHeight: 26, color: c.ink },
    heading: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      color: c.ink,
      textAlign: 'center',
    },
  });
