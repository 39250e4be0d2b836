import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { log } from '@/core/log';
import { sharedChunkReady } from '@/platform/chunks';
import { RetryButton } from '@/shared/widgets/retry_button';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

export const CHUNK_FAILED_MESSAGE = 'تعذر تحميل الصفحة. تحقق من الاتصال.';

// Each page reads its own typed params; the stack only needs a component.
type AnyScreen = ComponentType<any>;

/**
 * A page whose code is fetched the first time it is opened: on the web `import()` becomes a chunk
 * of its own, so the start of the app does not pay for it. While the code arrives the page shows
 * the progress block; when it cannot be fetched, the failure block with a retry.
 */
export type LazyScreen = AnyScreen & {
  /** Starts fetching the code ahead of the first visit; a failure shows when the page opens. */
  preload(): void;
};

export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen {
  let screen: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;

  const fetchScreen = (): Promise<AnyScreen> => {
    pending ??= sharedChunkReady()
      .then(load)
      .then(
        (module) => (screen = module[exportName] as AnyScreen),
        (error: unknown) => {
          // A failed fetch is forgotten, so that the next attempt asks again.
          pending = null;
          throw error;
        },
      );
    return pending;
  };

  function LazyScreen(props: object) {
    const palette = usePalette();
    const styles = useThemedStyles(makeStyles);
    const [attempt, setAttempt] = useState(0);
    const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(
      screen ? 'ready' : 'loading',
    );

    useEffect(() => {
      if (screen) return;
      let alive = true;
      fetchScreen().then(
        () => alive && setStatus('ready'),
        (error: unknown) => {
          log(
            `⚠️ Page code did not load: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (alive) setStatus('failed');
        },
      );
      return () => {
        alive = false;
      };
    }, [attempt]);

    const Screen = status === 'ready' ? screen : null;
    if (Screen) return <Screen {...props} />;
    if (status === 'failed') {
      return (
        <ChunkFailed
          onRetry={() => {
            setStatus('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.page} testID="lazy-screen-loading">
        <BusySpinner size="large" color={palette.accent} />
      </View>
    );
  }
  LazyScreen.preload = () => {
    fetchScreen().catch(() => {});
  };
  return LazyScreen;
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID="lazy-screen-failed">
      <Text style={styles.message}>{CHUNK_FAILED_MESSAGE}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: c.surface,
      justifyContent: 'center',
      padding: 24,
      gap: 16,
    },
    message: {
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
  });
