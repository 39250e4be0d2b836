/*
 * Fills the shared top bar for a detail page: title and back go straight through, while the
 * counter and the optional reset travel together as the bar's actions. The caller owns the count;
 * nothing is stored here, and a reset only calls back.
 */
import { StyleSheet, Text } from 'react-native';

import { TopBar, TopBarButton } from './top_bar';
import { Fonts } from '../../theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

export interface ZikrLikeDetailHeaderProps {
  readonly title: string;
  readonly counterText: string;
  readonly onBack: () => void;
  /** Shown as a refresh button only when given. */
  readonly onReset?: () => void;
}

/** Back, the title (one line), then the position text and the optional reset. Right to left. */
export function ZikrLikeDetailHeader({
  title,
  counterText,
  onBack,
  onReset,
}: ZikrLikeDetailHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  // safeTop is off because the scaffold that renders this header already pads its page by the top
  // inset.
  return (
    <TopBar
      title={title}
      onBack={onBack}
      safeTop={false}
      filled
      titleStyle={styles.title}
      actions={
        <>
          <Text style={styles.counter} testID="detail-counter-text">
            {counterText}
          </Text>
          {onReset && <TopBarButton icon="refresh" label="إعادة العد" onPress={onReset} />}
        </>
      }
    />
  );
}

/**
 * minWidth holds a slot of 36 points for a short counter text, which is centred in it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    title: { fontSize: 18, lineHeight: 32 },
    counter: {
      color: c.accent,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      minWidth: 36,
      textAlign: 'center',
    },
  });
