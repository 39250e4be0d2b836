/*
 * Draws the now-playing strip and turns its buttons into commands on the media session's handler.
 * The outer component fetches the handler from the hub, and the inner one follows the handler's
 * state. The bar keeps no playing flag of its own: a press goes to the handler, the player
 * changes, and the view the handler publishes next redraws the strip.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/core/state/use_cubit';
import { withOpacity } from '@/theme/colors';
import { Fonts, QuranicNameFonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { AudioHub } from '../logic/audio_hub';
import type { QuranAudioHandler } from '../logic/quran_audio_handler';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The button shows an icon alone, so `label` is what a screen reader announces. The 44 by 44 box
 * with a hit slop of 6 on each side gives a touch area of 56 by 56.
 */
function BarButton({
  icon,
  label,
  onPress,
  size = 28,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={palette.accent} />
    </Pressable>
  );
}

/** The strip over the bottom of every page while the session has an item. */
export function NowPlayingBarFor({ handler }: { handler: QuranAudioHandler }) {
  const styles = useThemedStyles(makeStyles);
  const view = useCubitState(handler);
  const item = view.mediaItem;
  // Keep the hooks above this return, because React needs the same hooks in the same order on each
  // render. Closing the bar also ends here: stop() publishes a null item and the strip disappears.
  if (!item) return null;
  // One flag picks the middle button's icon, label and command, so they change together. A
  // rejected play() is caught at the button and does not surface as an unhandled rejection.
  const playing = view.playbackState.playing;
  // "box-none" lets touches on the padding around the strip reach the page beneath, while the
  // strip itself still takes its own.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={styles.bar} testID="now-playing-bar">
        <BarButton icon="skip-previous" label="السابق" onPress={() => handler.skipToPrevious()} />
        <BarButton
          icon={playing ? 'pause' : 'play'}
          label={playing ? 'إيقاف مؤقت' : 'تشغيل'}
          size={34}
          onPress={() => (playing ? handler.pause() : void handler.play().catch(() => {}))}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="now-playing-title">
            {item.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {item.artist}
          </Text>
        </View>
        <BarButton icon="skip-next" label="التالي" onPress={() => handler.skipToNext()} />
        <BarButton icon="close" label="إغلاق" size={22} onPress={() => handler.stop()} />
      </View>
    </View>
  );
}

/** Bound to the hub's handler; nothing while the hub has none. */
export function NowPlayingBar() {
  // Reads null before init() has finished, where `AudioHub.handler` would throw. This is a plain
  // read and not a subscription, so a bar drawn too early appears only when its parent renders
  // again.
  const handler = AudioHub.handlerOrNull;
  // The split into two components means the state hook runs only with a real handler and is never
  // called conditionally.
  return handler ? <NowPlayingBarFor handler={handler} /> : null;
}

/**
 * `texts` takes the width the buttons leave over, so a long title is cut to one line and does not
 * push the buttons out.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    wrap: { paddingHorizontal: 10, paddingBottom: 10 },
    bar: {
      height: 72,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
      backgroundColor: c.surface,
      shadowColor: c.shade,
      shadowOpacity: 0.3,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    texts: { flex: 1, paddingHorizontal: 6 },
    // The title is a surah name with its Quranic marks.
    title: {
      fontFamily: QuranicNameFonts.bold,
      fontWeight: '700',
      fontSize: 14,
      lineHeight: 24,
      color: c.onSurface,
    },
    artist: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: withOpacity(c.onSurface, 0.75),
    },
  });
