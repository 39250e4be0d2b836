/*
 * Lists the surahs for one reciter, plays the one that is tapped and keeps a small player at the
 * bottom. The screen waits for its cubit, then the body loads the index and sends a tap on to the
 * cubit. The outcome of a tap comes back through the cubit's state, where a subscription clears
 * the waiting row and shows errors. Sound itself belongs to the service, which can be shared by
 * several screens: the mini player draws its view, and a listener without any view of its own asks
 * for the next surah at the end of a playlist.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitState } from '@/core/state/use_cubit';
import type { AppScreenProps } from '@/navigation/routes';
import { useOwnPlayer } from '@/shared/widgets/now_playing_room';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts, QuranicNameFonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { SurahPlayer } from '../logic/surah_player';
import type { QuranCubit } from '../logic/quran_cubit';
import { SURAH_PLAY_FAILED } from '../model/audio_messages';
import { SURAH_INDEX_FAILED } from '../model/load_messages';
import { QuranAppBar, QuranBackground } from './quran_app_bar';
import { RetryButton } from '@/shared/widgets/retry_button';
import { LOADING } from '@/shared/shared_texts';
import { SurahTile } from './surah_tile';
import { defaultQuranCubitFactory, useQuranCubit, type QuranCubitFactory } from './use_quran_cubit';

/**
 * Taken from the icon set's own props, so a name the set does not have fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Handed to catch, so that a rejected promise is not reported as unhandled.
 */
const ignore = () => {};

/**
 * Stands in twice: until the cubit exists, and until the first surah index arrives.
 */
function Progress() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.center}>
      <BusySpinner color={palette.accent} size="large" testID="quran-loading" />
    </View>
  );
}

/** Moves on to the next surah once each time a playlist reaches its end, from one screen only. */
function AudioCompletedListener({ cubit, service }: { cubit: QuranCubit; service: SurahPlayer }) {
  // The service may report 'completed' more than once for the same end. `armed` lets the first
  // report through and is set again by any other state: completed, completed, playing, completed
  // makes two attempts, not three. The function returned by the stream is the effect's cleanup.
  useEffect(() => {
    let armed = true;
    return service.processingStateStream((state) => {
      if (state !== 'completed') {
        armed = true;
        return;
      }
      if (!armed) return;
      armed = false;
      // `armed` belongs to one mounted listener, so it can't tell what another screen has done.
      // The claim is made on the service they share, and the listener that gets it is the one that
      // moves on. It is asked last, so a repeated report never uses up a claim.
      if (service.claimCompletion()) void cubit.playNextSurah();
    });
  }, [cubit, service]);
  return null;
}

/**
 * The 44 by 44 box with a hitSlop of 6 on each side takes touches over 56 by 56, around an icon of
 * 30.
 */
function MiniButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.miniButton, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={30} color={palette.accent} />
    </Pressable>
  );
}

/** The listening screen's own controls: surah by surah, and play/pause of the service. */
function AudioMiniPlayer({ cubit, service }: { cubit: QuranCubit; service: SurahPlayer }) {
  const styles = useThemedStyles(makeStyles);
  // `view` gives the playing state and the titles, while hasCurrentItem is read from the service
  // itself and so is only as fresh as the latest render.
  const view = useCubitState(service);
  // One player per screen: while this one shows, the app's now-playing bar stays away.
  useOwnPlayer(service.hasCurrentItem);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, also while nothing is loaded.
  if (!service.hasCurrentItem) return null;
  // Wraps a press so that neither kind of failure gets out: the try takes what `run` throws at
  // once, and the catch on the promise takes what fails later, which the try would miss.
  const guard = (run: () => unknown) => () => {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(ignore);
    } catch {
      // The player may not exist yet; the tap just does nothing.
    }
  };
  return (
    <View style={styles.mini} testID="audio-mini-player">
      <MiniButton
        icon="skip-previous"
        label="السورة السابقة"
        onPress={guard(() => cubit.playPreviousSurah())}
      />
      <MiniButton
        icon={view.playing ? 'pause' : 'play'}
        label={view.playing ? 'إيقاف مؤقت' : 'تشغيل'}
        onPress={guard(() => (view.playing ? service.pause() : service.play()))}
      />
      <MiniButton
        icon="skip-next"
        label="السورة التالية"
        onPress={guard(() => cubit.playNextSurah())}
      />
      <View style={styles.miniTexts}>
        <Text style={styles.miniTitle} numberOfLines={1} testID="mini-player-title">
          {view.title || '—'}
        </Text>
        {view.artist !== '' && (
          <Text style={styles.miniArtist} numberOfLines={1}>
            {view.artist}
          </Text>
        )}
      </View>
    </View>
  );
}

function AudioListenBody({
  cubit,
  reciterIdentifier,
  reciterName,
  service,
}: {
  cubit: QuranCubit;
  reciterIdentifier: string;
  reciterName: string;
  service: SurahPlayer;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const state = useCubitState(cubit);
  // The number of the tapped surah while its loading is awaited, or null. It marks that row as
  // loading and holds back further taps.
  const [pending, setPending] = useState<number | null>(null);
  // The mini player is 60 high (a button of 44 and 8 of padding above and below), so 110 leaves
  // room for it under the message.
  const snack = useSnackBar({ bottom: 110 });
  const show = snack.show;
  // The last status and message that were dealt with. A ref, because changing it must not draw the
  // screen again.
  const seen = useRef<{ status: string; message?: string }>({ status: state.status });

  // The result is not awaited here: surahs or an error arrive through the cubit's state.
  useEffect(() => {
    void cubit.loadSurahs();
  }, [cubit]);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The cubit may emit for changes that matter nothing here, so a repeated pair of status
        // and message is dropped. Loading, then error "x", then error "x" again shows "x" once; a
        // new loading in between makes the same message show again.
        const before = seen.current;
        if (before.status === next.status && before.message === next.errorMessage) return;
        seen.current = { status: next.status, message: next.errorMessage };
        // Any status but loading ends the wait, failure included, or the rows would stay locked
        // after an error.
        if (next.status !== 'loading') setPending(null);
        if (next.status === 'error' && next.errorMessage) show(next.errorMessage);
      }),
    [cubit, show],
  );

  // The player gave up mid-surah (several recordings in a row would not load).
  useEffect(() => {
    // Starts from the current value, so a failure from before this screen opened is not announced
    // again. After that only the change from false to true shows the message.
    let failed = service.view.failed;
    return service.subscribe((view) => {
      if (view.failed && !failed) show(SURAH_PLAY_FAILED);
      failed = view.failed;
    });
  }, [service, show]);

  // The spinner and the error page take the whole body only while there are no surahs. Once the
  // index is in, loading or failing to play one leaves the list in place.
  if (state.surahs.length === 0 && state.status === 'loading') return <Progress />;
  if (state.surahs.length === 0 && state.status === 'error') {
    return (
      <View style={styles.center}>
        <Text style={styles.message}>{state.errorMessage || SURAH_INDEX_FAILED}</Text>
        <RetryButton onLight spaced onPress={() => void cubit.loadSurahs()} />
      </View>
    );
  }

  // `pending` is set before the cubit is called. Set afterwards, it could undo a clearing already
  // done by the subscription, and the row would wait with nothing left to release it.
  const tap = (number: number, name: string) => {
    if (pending !== null) return;
    setPending(number);
    void cubit.playSurah(reciterIdentifier, reciterName, name, number);
  };

  // The banner needs both loading and a tapped row, so a surah started from the mini player's
  // buttons shows none. `extraData` tells the list that its rows depend on `pending` as well as on
  // the surahs.
  return (
    <View style={styles.body}>
      <AudioCompletedListener cubit={cubit} service={service} />
      <FlatList
        data={state.surahs}
        keyExtractor={(s) => String(s.number)}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        extraData={pending}
        renderItem={({ item }) => (
          <SurahTile
            surah={item}
            loading={pending === item.number}
            onTap={() => tap(item.number, item.name)}
          />
        )}
      />
      {state.status === 'loading' && pending !== null && (
        <View style={styles.banner} testID="audio-loading-banner">
          <BusySpinner size="small" color={palette.accent} />
          <Text style={styles.bannerText}>{LOADING}</Text>
        </View>
      )}
      <AudioMiniPlayer cubit={cubit} service={service} />
      {snack.element}
    </View>
  );
}

/**
 * The cubit comes from an async factory, so the title bar shows first and the body mounts once
 * there is a cubit; its effects never have to deal with a missing one. Both the factory and the
 * service can be passed in, which lets two screens share one player.
 */
export function AudioListenScreen({
  route,
  createCubit = defaultQuranCubitFactory,
  service = SurahPlayer.instance,
}: AppScreenProps<'QuranAudioListen'> & {
  createCubit?: QuranCubitFactory;
  service?: SurahPlayer;
}) {
  const styles = useThemedStyles(makeStyles);
  const { reciterIdentifier, reciterName } = route.params;
  const cubit = useQuranCubit(1, createCubit);
  return (
    <QuranBackground>
      <QuranAppBar title={`الاستماع • ${reciterName}`} />
      <View style={styles.body} testID="audio-listen">
        {cubit ? (
          <AudioListenBody
            cubit={cubit}
            reciterIdentifier={reciterIdentifier}
            reciterName={reciterName}
            service={service}
          />
        ) : (
          <Progress />
        )}
      </View>
    </QuranBackground>
  );
}

/**
 * The banner and the mini player are absolute and lie over the list, so they take no height from
 * it. They use start and end, which follow the layout direction.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    // Room at the bottom for the mini player.
    list: { padding: 16, gap: 10, paddingBottom: 96 },
    pressed: { opacity: 0.6 },
    message: {
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      color: c.ink,
      textAlign: 'center',
    },
    banner: {
      position: 'absolute',
      top: 0,
      start: 0,
      end: 0,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 8,
      backgroundColor: withOpacity(c.surface, 0.92),
    },
    bannerText: { fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 22, color: c.onSurface },
    mini: {
      position: 'absolute',
      start: 0,
      end: 0,
      bottom: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 2,
      paddingHorizontal: 10,
      paddingVertical: 8,
      backgroundColor: c.surface,
    },
    miniButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    miniTexts: { flex: 1, paddingHorizontal: 8 },
    // The title is a surah name with its Quranic marks.
    miniTitle: {
      fontFamily: QuranicNameFonts.bold,
      fontWeight: '700',
      fontSize: 13,
      lineHeight: 22,
      color: c.onSurface,
    },
    miniArtist: { fontFamily: Fonts.cairo, fontSize: 12, lineHeight: 20, color: c.accent },
  });

// The screen's private parts, reachable by their own names for tests.
export { AudioCompletedListener as _AudioCompletedListener, AudioMiniPlayer as _AudioMiniPlayer };
