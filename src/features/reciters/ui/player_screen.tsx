/*
 * Starts playback from the route's parameters and draws whatever state the cubit reports. User
 * actions go to the cubit, and the new position, surah or error comes back through its state. The
 * one thing kept locally is a drag on the slider: while it lasts, the finger decides the bar and
 * the elapsed time, and only its end is sent on as a seek. Errors appear in a snack bar over the
 * player and are then cleared.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/use_cubit';
import type { AppScreenProps } from '@/navigation/routes';
import { LoadingState } from '@/shared/widgets/load_states';
import { useOwnPlayer } from '@/shared/widgets/now_playing_room';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { LibraryPlayer } from '../logic/library_player';
import { PlayerCubit } from '../logic/player_cubit';
import type { PlayerReady, PlayerState } from '../logic/player_state';
import { formatDuration, positionOfValue, sliderValueOf } from '../model/progress';
import { PlayerControls } from './player_controls';
import { LibraryPage } from './library_page';
import { ProgressSlider } from './progress_slider';
import { ReciterAvatar } from './reciter_avatar';

/**
 * Previous is enabled from index 1 on and next up to the last but one: with three surahs, index 0
 * turns previous off and index 2 turns next off.
 */
function Ready({ cubit, state }: { cubit: PlayerCubit; state: PlayerReady }) {
  const styles = useThemedStyles(makeStyles);
  // While true, position updates from the cubit still arrive but do not move the thumb away from
  // the finger.
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  // A position of 60000 in a surah of 240000 ms puts the slider at 0.25; an unknown length keeps
  // it at 0.
  const value = dragging ? dragValue : sliderValueOf(state.position, state.duration);
  // The time follows the finger as well, so the listener reads where the seek would land before
  // letting go: 0.5 of 240000 ms shows 02:00.
  const elapsed = dragging ? positionOfValue(dragValue, state.duration) : (state.position ?? 0);
  return (
    <View style={styles.ready}>
      <ReciterAvatar imageUrl={state.reciter.imageUrl} size={120} />
      <Text style={styles.reciter} numberOfLines={2}>
        {state.reciter.name}
      </Text>
      <Text style={styles.surah} numberOfLines={1} testID="player-surah">
        {state.currentSurah?.surahName ?? ''}
      </Text>
      <View style={styles.progress}>
        <ProgressSlider
          value={value}
          label="موضع التلاوة"
          onStart={(v) => {
            // Both setters are needed: without the value, the bar would first jump to where the
            // previous drag ended.
            setDragging(true);
            setDragValue(v);
          }}
          onMove={setDragValue}
          onEnd={(v) => {
            // The released value v is used rather than dragValue, which this closure holds from
            // its last render. The seek is asked for before dragging ends, since from then on the
            // bar shows the cubit's position again.
            cubit.seek(positionOfValue(v, state.duration));
            setDragging(false);
          }}
        />
        <View style={styles.times}>
          <Text style={styles.time} testID="player-elapsed">
            {formatDuration(elapsed)}
          </Text>
          <Text style={styles.time} testID="player-total">
            {formatDuration(state.duration)}
          </Text>
        </View>
      </View>
      <PlayerControls
        isPlaying={state.isPlaying}
        onPrevious={() => cubit.previousSurah()}
        onPauseResume={() => cubit.pauseResume()}
        onNext={() => cubit.nextSurah()}
        canPrevious={state.currentIndex >= 1}
        canNext={state.currentIndex < state.surahs.length - 1}
      />
    </View>
  );
}

/** Plays one reciter's playlist from the chosen surah; leaving it leaves the audio playing. */
export function PlayerScreen({
  route,
  service = LibraryPlayer.instance,
}: AppScreenProps<'RecitersPlayer'> & { service?: LibraryPlayer }) {
  const styles = useThemedStyles(makeStyles);
  const { reciter, surahs, index } = route.params;
  // The service is a parameter with the shared player as its default, so another one can be handed
  // in without touching this screen.
  const cubit = useOwnedCubit(() => new PlayerCubit(service));
  const state = useCubitState(cubit);
  const { element: snackElement, show } = useSnackBar();
  // The page's own controls stand for the now-playing bar here.
  useOwnPlayer(state.kind === 'PlayerReady');

  // Runs on opening and again whenever the reciter, the playlist or the index changes. The
  // comparison is by identity, so a new surahs array with the same entries also starts playback
  // again.
  useEffect(() => {
    void cubit.startPlayback(reciter, surahs, index);
  }, [cubit, reciter, surahs, index]);

  const onState = useCallback(
    (s: PlayerState) => {
      // Only the ready state is looked at for a message here; the other kinds are covered by what
      // the page renders.
      if (s.kind === 'PlayerReady' && s.errorMessage) {
        show(s.errorMessage, undefined, 'error');
        // Cleared right after it is shown, so that later states, such as position updates, do not
        // bring the same message up again.
        cubit.clearError();
      }
    },
    [cubit, show],
  );
  useCubitListener(cubit, onState);

  return (
    <LibraryPage title="تشغيل" testID="player-screen">
      {state.kind === 'PlayerLoading' && <LoadingState />}
      {state.kind === 'PlayerIdle' && <Text style={styles.idle}>لم يُحدد تشغيل.</Text>}
      {state.kind === 'PlayerReady' && <Ready cubit={cubit} state={state} />}
      {snackElement}
    </LibraryPage>
  );
}

/**
 * The ready column centres its children, so progress stretches itself; without that the slider
 * would be only as wide as the two times under it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    ready: { flex: 1, alignItems: 'center', paddingHorizontal: 28, paddingTop: 28, gap: 14 },
    reciter: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 20,
      lineHeight: 34,
      color: c.onSurface,
      textAlign: 'center',
    },
    surah: {
      fontFamily: Fonts.amiriBold,
      fontSize: 24,
      lineHeight: 42,
      color: c.accent,
      textAlign: 'center',
    },
    progress: { alignSelf: 'stretch', marginTop: 12 },
    times: { flexDirection: 'row', justifyContent: 'space-between' },
    time: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: withOpacity(c.onSurface, 0.8),
    },
    idle: {
      marginTop: 48,
      textAlign: 'center',
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 28,
      color: withOpacity(c.onSurface, 0.85),
    },
  });
