/*
 * Stacks a detail page inside the safe area and holds no state of its own. Header props are handed
 * on unchanged, so leaving out onReset here also leaves the button out of the header. The body,
 * footer and overlay are ready-made nodes that the caller supplies.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZikrLikeDetailHeader } from './zikr_like_detail_header';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

export interface ZikrLikeDetailScaffoldProps {
  readonly title: string;
  readonly counterText: string;
  readonly onBack: () => void;
  readonly onReset?: () => void;
  readonly body: ReactNode;
  readonly footer: ReactNode;
  /** Drawn over the page (snack bars). */
  readonly overlay?: ReactNode;
}

/** The dark green reading page: header, the body taking the free height, the footer. */
export function ZikrLikeDetailScaffold({
  title,
  counterText,
  onBack,
  onReset,
  body,
  footer,
  overlay,
}: ZikrLikeDetailScaffoldProps) {
  const styles = useThemedStyles(makeStyles);
  // The insets are read at render and applied inline, since the themed sheet is made from the
  // palette alone.
  const insets = useSafeAreaInsets();
  // The overlay comes last among the siblings, so it paints above the header, body and footer
  // where they overlap.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ZikrLikeDetailHeader
        title={title}
        counterText={counterText}
        onBack={onBack}
        onReset={onReset}
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>{footer}</View>
      {overlay}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    body: { flex: 1 },
    footer: { paddingHorizontal: 12, paddingVertical: 10 },
  });
