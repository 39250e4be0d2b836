import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NowPlayingSlot } from './now_playing_slot';
import { rtlRootProps } from './rtl';

/**
 * Around every page: right-to-left, filling the window, with the now-playing bar anchored at the
 * bottom. Until the audio hub has a handler the overlay slot stays empty.
 */
export function PageWrapper({
  children,
  bottomBar = 0,
}: {
  children?: ReactNode;
  /** Height of the page's own bar along the bottom (the shell's tabs), which the strip sits over. */
  bottomBar?: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} {...rtlRootProps}>
      {children ?? <View style={styles.page} />}
      <View
        style={[styles.overlay, { bottom: bottomBar + insets.bottom }]}
        pointerEvents="box-none"
        testID="now-playing-slot"
      >
        <NowPlayingSlot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
