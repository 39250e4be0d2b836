import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useLayoutEffect, useRef, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useCubitSelector } from '@/core/state/use_cubit';
import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { withOpacity } from '@/theme/colors';
import type { QuranCubit } from '../logic/quran_cubit';
import { FIRST_PAGE, LAST_PAGE } from '../model/mushaf_pages';
import { frameInsets, PAGE_NUMBER_ROW } from './mushaf_page';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

export const NEXT_PAGE_LABEL = 'الصفحة التالية';
export const PREVIOUS_PAGE_LABEL = 'الصفحة السابقة';

const DRAWN = 36;
// From the middle of the page-number pill to the middle of each button: clear of a three-digit pill.
const BESIDE_PILL = 62;

type Side = 'next' | 'previous';

interface TurnButtonProps {
  readonly side: Side;
  readonly left: number;
  readonly bottom: number;
  readonly onPress: () => void;
  readonly onFocusChange: (side: Side | null) => void;
  readonly ref?: Ref<View>;
}

function TurnButton({ side, left, bottom, onPress, onFocusChange, ref }: TurnButtonProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const next = side === 'next';
  const icon: ComponentProps<typeof MaterialCommunityIcons>['name'] = next
    ? 'chevron-left'
    : 'chevron-right';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={next ? NEXT_PAGE_LABEL : PREVIOUS_PAGE_LABEL}
      onPress={onPress}
      onFocus={() => onFocusChange(side)}
      onBlur={() => onFocusChange(null)}
      style={[styles.target, { left, bottom }]}
      testID={next ? 'reader-next-page' : 'reader-previous-page'}
    >
      {({ pressed }) => (
        <View style={[styles.disc, pressed && styles.pressed]}>
          <MaterialCommunityIcons name={icon} size={26} color={palette.ink} />
        </View>
      )}
    </Pressable>
  );
}

export interface ReaderTurnButtonsProps {
  readonly cubit: QuranCubit;
  /** Turns one page forward (1) or back (-1), as a swipe would. */
  readonly onTurn: (delta: 1 | -1) => void;
}

/**
 * The two page-turn buttons beside the page-number pill, for those who cannot swipe (a screen
 * reader on a phone, a switch). They lie over the pager, not on each page, so a screen reader's
 * cursor stays on the button pressed while the page under it changes. The page after lies to the
 * left, as a swipe brings it, so "next" sits on the left pointing left.
 */
function ReaderTurnButtonsView({ cubit, onTurn }: ReaderTurnButtonsProps) {
  // Only the ends change what is shown: a turn in the middle of the mushaf draws nothing here.
  const atFirst = useCubitSelector(cubit, (s) => s.currentPageNumber <= FIRST_PAGE);
  const atLast = useCubitSelector(cubit, (s) => s.currentPageNumber >= LAST_PAGE);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const focused = useRef<Side | null>(null);
  const nextButton = useRef<View>(null);
  const previousButton = useRef<View>(null);

  // A button that goes at an end hands the keyboard's focus to the other one, not to the page.
  useLayoutEffect(() => {
    if (atFirst && focused.current === 'previous') nextButton.current?.focus();
    if (atLast && focused.current === 'next') previousButton.current?.focus();
  }, [atFirst, atLast]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };
  const onFocusChange = (side: Side | null) => {
    focused.current = side;
  };

  let buttons = null;
  if (size != null && size.width > 0) {
    const inset = frameInsets(size.width, size.height);
    const bottom = inset.bottom + PAGE_NUMBER_ROW / 2 - MIN_TARGET / 2;
    const middle = size.width / 2 - MIN_TARGET / 2;
    buttons = (
      <>
        {!atLast && (
          <TurnButton
            ref={nextButton}
            side="next"
            left={middle - BESIDE_PILL}
            bottom={bottom}
            onPress={() => onTurn(1)}
            onFocusChange={onFocusChange}
          />
        )}
        {!atFirst && (
          <TurnButton
            ref={previousButton}
            side="previous"
            left={middle + BESIDE_PILL}
            bottom={bottom}
            onPress={() => onTurn(-1)}
            onFocusChange={onFocusChange}
          />
        )}
      </>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {buttons}
    </View>
  );
}

export const ReaderTurnButtons = memo(ReaderTurnButtonsView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    target: {
      position: 'absolute',
      width: MIN_TARGET,
      height: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: DRAWN,
      height: DRAWN,
      borderRadius: DRAWN / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(c.accent, 38 / 255),
      borderWidth: 1,
      borderColor: withOpacity(c.accentInk, 0.55),
    },
    pressed: { backgroundColor: withOpacity(c.accent, 80 / 255) },
  });
