import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NowPlayingSlot } from './now_playing_slot';
import { NowPlayingRoomContext } from './shared/widgets/now_playing_room';
import { rtlRootProps } from './rtl';
import { AppColors } from './theme/colors';

/**
 * Around every page: right-to-left, filling the window, with the now-playing bar anchored at the
 * bottom. While the bar shows, the page ends above it, so the bar covers none of its controls.
 * Until the audio hub has a handler the overlay slot stays empty.
 */
export function PageWrapper({
  children,
  bottomBar = 0,
}: {
  children?: ReactNode;
  /**
   * Height of the page's own bar along the bottom (the shell's tabs), which the strip sits over;
   * such a page keeps the room itself (`useNowPlayingReserve`).
   */
  bottomBar?: number;
}) {
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);
  const [ownPlayer, setOwnPlayer] = useState(false);
  const reserve = !ownPlayer && barHeight > 0 ? barHeight + (bottomBar > 0 ? 0 : insets.bottom) : 0;
  const room = useMemo(() => ({ reserve, setOwnPlayer }), [reserve]);
  const onBarLayout = (event: LayoutChangeEvent) =>
    setBarHeight(Math.round(event.nativeEvent.layout.height));
  return (
    <NowPlayingRoomContext.Provider value={room}>
      <View style={styles.page} {...rtlRootProps}>
        <View style={[styles.page, bottomBar === 0 && reserve > 0 && { paddingBottom: reserve }]}>
          {children ?? <View style={styles.page} />}
        </View>
        {!ownPlayer && (
          <View
            style={[
              styles.overlay,
              { bottom: bottomBar + insets.bottom },
              bottomBar === 0 && barHeight > 0 && styles.dock,
            ]}
            pointerEvents="box-none"
            onLayout={onBarLayout}
            testID="now-playing-slot"
          >
            <NowPlayingSlot />
          </View>
        )}
      </View>
    </NowPlayingRoomContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  // The room kept under a page reads as a dock rather than a strip of whatever lies behind.
  dock: { backgroundColor: AppColors.deepGreen },
});
