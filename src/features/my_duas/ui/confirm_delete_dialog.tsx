/*
 * Shows the question and the warning with two buttons, and passes the answer to the caller. It
 * holds no state and deletes nothing itself: the delete button calls onConfirm, while the cancel
 * button and the dialog's own close request both call onCancel.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rtlRootProps } from '@/rtl';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { CANCEL, DELETE, DELETE_QUESTION, DELETE_WARNING } from './my_duas_texts';

/** Asks before a personal dua is deleted: it exists nowhere else. */
export function ConfirmDeleteDialog({
  visible,
  onConfirm,
  onCancel,
}: {
  /**
   * The parent has to turn this off after either answer, as neither button hides the dialog by
   * itself.
   */
  visible: boolean;
  /**
   * Carries no argument, so the caller must remember which dua the question is about. onCancel
   * does not follow it, so any clean-up belongs in both handlers.
   */
  onConfirm: () => void;
  /**
   * Also the way out when the dialog is dismissed without a button, so it must leave the dua in
   * place.
   */
  onCancel: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ModalDialog
      visible={visible}
      onClose={onCancel}
      label={DELETE_QUESTION}
      backdropColor="transparent"
    >
      <View style={styles.backdrop} {...rtlRootProps}>
        <View style={styles.dialog} testID="confirm-delete">
          <Text style={styles.title}>{DELETE_QUESTION}</Text>
          <Text style={styles.body}>{DELETE_WARNING}</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DELETE}
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, styles.danger, pressed && styles.pressed]}
            >
              <Text style={[styles.label, styles.dangerLabel]}>{DELETE}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CANCEL}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{CANCEL}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding of 28 up to its cap: a 360-wide window
 * gives 360 - 56 = 304, a 500-wide one would give 444 and stops at 360. Both buttons take flex 1
 * and so share the row equally. The danger styles hold only colours and work by coming after the
 * base style in the array, where the later value wins.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 28,
      backgroundColor: withOpacity(c.shade, 0.45),
    },
    dialog: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: c.ground,
      borderRadius: 20,
      padding: 20,
      gap: 10,
    },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 32,
      color: c.ink,
      textAlign: 'right',
    },
    body: {
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      color: withOpacity(c.ink, 0.8),
      textAlign: 'right',
    },
    row: { flexDirection: 'row', gap: 10, marginTop: 6 },
    button: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.surface, 0.3),
    },
    danger: { backgroundColor: c.dangerFill, borderColor: c.dangerFill },
    pressed: { opacity: 0.8 },
    label: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      color: c.ink,
    },
    dangerLabel: { color: c.onSurface },
  });
