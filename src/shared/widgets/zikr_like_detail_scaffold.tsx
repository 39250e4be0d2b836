/*
 * Lays out a reading page as a column of header, body and footer, with an optional overlay. It
 * holds no state: the texts, callbacks and content come from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/colors';
import { ZikrLikeDetailHeader } from './zikr_like_detail_header';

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
  // The page pads itself by the insets, since the header it uses turns off the top bar's own
  // safe-area padding; turning that on as well would pad the top twice.
  const insets = useSafeAreaInsets();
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

/**
 * `flex: 1` on the body takes the height left by the header and footer, which keeps the footer at
 * the bottom under short content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepGreen },
  body: { flex: 1 },
  footer: { paddingHorizontal: 12, paddingVertical: 10 },
});
