/*
 * Draws the card that controls downloading the whole mushaf, with its content chosen by the
 * download cubit's phase. The card subscribes to the cubit and passes plain values down to
 * memoised pieces, so frequent progress updates redraw little. Button presses go straight to the
 * cubit, and the phase it publishes next swaps the content. The only local state is whether the
 * removal question is showing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/core/state/use_cubit';
import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { LAST_PAGE } from '../model/mushaf_pages';
import { downloadMinutes, type MushafDownloadCubit } from '../logic/mushaf_download';

/** "نحو 6 دقائق": the count and the noun as Arabic agrees them. */
export function aboutMinutes(minutes: number): string {
  // One and two have noun forms of their own and need no digit; zero also reads as "about a
  // minute".
  if (minutes <= 1) return 'نحو دقيقة';
  if (minutes === 2) return 'نحو دقيقتين';
  // Counts from 3 to 10 take the plural noun and larger ones the singular, so 12 gives "نحو 12
  // دقيقة".
  return `نحو ${minutes} ${minutes <= 10 ? 'دقائق' : 'دقيقة'}`;
}

/** The stored size in megabytes, one decimal. */
export function storedSize(bytes: number): string {
  // A megabyte here is 1024 × 1024 bytes: 1,572,864 bytes reads as 1.5.
  return `${(bytes / (1024 * 1024)).toFixed(1)} ميغابايت`;
}

// The card redraws on every published state; only the bar and the count change during a download,
// so the rest is kept from redrawing with it.
const _Action = memo(function _Action({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, strong && styles.strong, pressed && styles.pressed]}
    >
      <Text style={[styles.actionLabel, strong && styles.strongLabel]}>{label}</Text>
    </Pressable>
  );
});

/**
 * Both props are numbers, which memo compares by value, so this redraws only when the page count
 * or the stored size really changes.
 */
const _Progress = memo(function _Progress({ kept, bytes }: { kept: number; bytes: number }) {
  return (
    <View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: LAST_PAGE, now: kept }}
      >
        <View style={[styles.fill, { width: `${(kept / LAST_PAGE) * 100}%` }]} />
      </View>
      <Text style={styles.note} testID="download-progress">
        {`${kept} / ${LAST_PAGE} · ${storedSize(bytes)}`}
      </Text>
    </View>
  );
});

/** Pause or resume, and cancel: drawn again only when the phase changes. */
const _RunControls = memo(function _RunControls({
  cubit,
  running,
}: {
  /**
   * Passed whole instead of as callbacks: arrow functions made by the card would be new on every
   * state, change the props and defeat the memo.
   */
  cubit: MushafDownloadCubit;
  running: boolean;
}) {
  return (
    <View style={styles.row}>
      {running ? (
        <_Action label="إيقاف مؤقت" strong onPress={() => cubit.pause()} />
      ) : (
        <_Action label="متابعة التحميل" strong onPress={() => cubit.resume()} />
      )}
      <_Action label="إلغاء" onPress={() => cubit.cancel()} />
    </View>
  );
});

/** The hub's whole-mushaf download: start, progress, pause, resume, cancel, failures, removal. */
export function MushafDownloadCard({ cubit }: { cubit: MushafDownloadCubit }) {
  const state = useCubitState(cubit);
  const [asking, setAsking] = useState(false);
  // Nothing is drawn until the check of what is stored ends, so no download is offered too early.
  // The hooks stay above this return because React needs them called in the same order on every
  // render.
  if (state.phase === 'checking') return null;
  // Only the pages not yet kept go into the time estimate, so a partly finished download is given
  // a shorter one.
  const missing = LAST_PAGE - state.kept;

  let body;
  if (state.phase === 'complete') {
    body = asking ? (
      <>
        <Text style={styles.note}>تُحذف الصفحات المحملة ويُسترد مكانها. هل تريد الحذف؟</Text>
        <View style={styles.row}>
          <_Action
            label="حذف"
            strong
            onPress={() => {
              // Cleared first because the card stays mounted after the removal; left true, the
              // question would be waiting the next time a download completes.
              setAsking(false);
              void cubit.remove();
            }}
          />
          <_Action label="تراجع" onPress={() => setAsking(false)} />
        </View>
      </>
    ) : (
      <>
        <Text
          style={styles.note}
        >{`المصحف كله محمّل للقراءة دون اتصال · ${storedSize(state.bytes)}`}</Text>
        <View style={styles.row}>
          <_Action label="حذف التحميل" onPress={() => setAsking(true)} />
        </View>
      </>
    );
  } else if (state.phase === 'running' || state.phase === 'paused') {
    // Running and paused share this body and differ only in the first button. Failures are just
    // counted here; retrying is offered once the run has finished.
    body = (
      <>
        <_Progress kept={state.kept} bytes={state.bytes} />
        {state.failed.length > 0 && (
          <Text style={styles.note}>{`تعذر تحميل ${state.failed.length} صفحة`}</Text>
        )}
        <_RunControls cubit={cubit} running={state.phase === 'running'} />
      </>
    );
  } else {
    // Failures count only in the finished phase. Finished with 3 failed pages shows that count and
    // the retry button; zero, in this or any other remaining phase, shows the time estimate and
    // the start button.
    const failed = state.phase === 'finished' ? state.failed.length : 0;
    body = (
      <>
        {state.kept > 0 && <_Progress kept={state.kept} bytes={state.bytes} />}
        {failed > 0 ? (
          <Text style={styles.note} testID="download-failed">
            {`تعذر تحميل ${failed} صفحة`}
          </Text>
        ) : (
          <Text style={styles.note}>{`يستغرق ${aboutMinutes(downloadMinutes(missing))}`}</Text>
        )}
        <View style={styles.row}>
          {failed > 0 ? (
            <_Action
              label="إعادة محاولة الصفحات المتعذرة"
              strong
              onPress={() => cubit.retryFailed()}
            />
          ) : (
            <_Action
              label="تحميل المصحف للقراءة دون اتصال"
              strong
              onPress={() => void cubit.start()}
            />
          )}
        </View>
      </>
    );
  }

  return (
    <View style={styles.card} testID="mushaf-download">
      <View style={styles.head}>
        <MaterialCommunityIcons name="download-outline" size={24} color={AppColors.gold} />
        <Text style={styles.title}>المصحف دون اتصال</Text>
      </View>
      {body}
    </View>
  );
}

/**
 * Built once at module level because the colours are fixed and not taken from the theme's palette,
 * which lets the memoised pieces use them without a hook.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.35),
    backgroundColor: withOpacity(AppColors.white, 0.04),
    padding: 16,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: {
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 28,
    color: AppColors.white,
  },
  note: {
    fontFamily: Fonts.cairo,
    fontSize: 13,
    lineHeight: 22,
    color: withOpacity(AppColors.white, 0.75),
  },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    overflow: 'hidden',
    marginBottom: 4,
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: AppColors.gold },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.7),
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  strong: { backgroundColor: AppColors.gold },
  pressed: { opacity: 0.8 },
  actionLabel: { fontFamily: Fonts.cairoBold, fontSize: 14, lineHeight: 24, color: AppColors.gold },
  strongLabel: { color: AppColors.deepGreen },
});
