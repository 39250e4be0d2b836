/*
 * Shows a question in a modal with a confirm and a cancel button. It keeps no state of its own:
 * the caller decides when it is visible and gets the answer through the two callbacks. The
 * question is also passed to the modal as its label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/** A yes-or-no question before an action that cannot be taken back. */
export function ConfirmDialog({
  visible,
  question,
  confirmLabel,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  question: string;
  confirmLabel: string;
  /**
   * Confirming does not call onClose, so the handler has to hide the dialog itself as well as do
   * the work; otherwise the question stays up.
   */
  onConfirm: () => void;
  /**
   * Shared by the cancel button and the modal's own close request, so it should do no more than
   * hide the dialog.
   */
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ModalDialog visible={visible} onClose={onClose} label={question} style={styles.center}>
      <View style={styles.card}>
        <Text style={styles.question}>{question}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
            testID="confirm-yes"
          >
            <Text style={[styles.label, styles.confirmLabel]}>{confirmLabel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.label}>إلغاء</Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * The confirm styles come after the plain ones in each style array, so their fill, border and text
 * colour win while the size stays the same for both buttons.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
    card: {
      backgroundColor: c.card,
      borderRadius: 16,
      padding: 20,
      width: '100%',
      maxWidth: 380,
      gap: 16,
    },
    question: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 16,
      lineHeight: 28,
      color: c.ink,
      textAlign: 'center',
    },
    buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
    button: {
      minWidth: 110,
      minHeight: 44,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: withOpacity(c.surface, 0.4),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    confirm: { backgroundColor: c.surface, borderColor: c.surface },
    label: { fontFamily: Fonts.cairoSemiBold, fontSize: 15, color: c.ink },
    confirmLabel: { color: c.onSurface },
  });
