/*
 * Keeps the two fields and a refusal flag in local state, and leaves judging the text to the
 * caller. Pressing save hands the text alone to onSave: true clears the fields and closes, false
 * keeps what was typed and shows the blank message. The backdrop and the dialog's own close
 * request take the same closing path as an accepted save.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { rtlRootProps } from '@/rtl';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import {
  ADD_DUAA,
  BLANK_DUAA,
  CLOSE,
  PRIVATE_NOTE,
  SAVE,
  TEXT_HINT,
  TEXT_LABEL,
  TITLE_HINT,
} from './my_duas_texts';

/**
 * The sheet that adds a dua. The title field is a writing aid only: a personal dua is its text,
 * so the title goes when the sheet closes.
 */
export function AddDuaaSheet({
  visible,
  onClose,
  onSave,
}: {
  /**
   * Owned by the parent: the sheet never hides itself, it only asks to be hidden through onClose.
   */
  visible: boolean;
  /**
   * Runs after the fields are reset, both on dismissal and after an accepted save, so it can't
   * tell the caller which of the two happened.
   */
  onClose: () => void;
  /** False when the text was refused (blank): the sheet stays open. */
  onSave: (text: string) => boolean;
}) {
  // Needed beside the styles because the placeholder colour is a prop of the input, not part of
  // its style.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // Set only by a refused save; cleared by closing or by typing in the dua field. Editing the
  // title leaves the message up, since the title has no part in the refusal.
  const [refused, setRefused] = useState(false);
  // Cleared on every close, so the sheet always opens empty.
  const close = () => {
    // State outlives a closing in which the component stays mounted with visible false, so each
    // field is reset by hand. A parent that hides the sheet without passing through here would
    // find the old text at the next opening.
    setTitle('');
    setText('');
    setRefused(false);
    onClose();
  };

  const save = () => {
    // The answer is synchronous, so the sheet closes or shows the message in the same press. The
    // text goes out exactly as typed, with no trimming here.
    if (onSave(text)) close();
    else setRefused(true);
  };

  return (
    <ModalDialog
      visible={visible}
      onClose={close}
      label={ADD_DUAA}
      animationType="slide"
      backdropColor="transparent"
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
        {...rtlRootProps}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={CLOSE}
        />
        <View style={styles.sheet} testID="add-duaa-sheet">
          <View style={styles.handle} />
          <Text style={styles.note}>{PRIVATE_NOTE}</Text>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder={TITLE_HINT}
            placeholderTextColor={placeholderColor(palette.ink)}
            style={[styles.field, styles.titleField]}
            accessibilityLabel={TITLE_HINT}
          />
          <TextInput
            value={text}
            onChangeText={(value) => {
              // The message goes at the first change, even if the new text is still blank; the
              // next save judges it again.
              setText(value);
              setRefused(false);
            }}
            placeholder={TEXT_HINT}
            placeholderTextColor={placeholderColor(palette.ink)}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={[styles.field, styles.duaField]}
            accessibilityLabel={TEXT_LABEL}
            testID="add-duaa-text"
          />
          {refused && (
            <Text style={styles.refused} accessibilityRole="alert">
              {BLANK_DUAA}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SAVE}
            onPress={save}
            style={({ pressed }) => [styles.save, pressed && styles.pressed]}
          >
            <Text style={styles.saveLabel}>{SAVE}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ModalDialog>
  );
}

/**
 * The dua field's limits come from its line height of 30 plus 16 for the vertical padding of 8 on
 * both sides: 3 * 30 + 16 = 106 at least and 5 * 30 + 16 = 166 at most. Change lineHeight or
 * paddingVertical and both sums have to follow. The backdrop aligns its content to the end, which
 * holds the sheet at the bottom and lets the iOS keyboard padding push it up.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(c.shade, 0.4) },
    sheet: {
      backgroundColor: c.ground,
      borderTopStartRadius: 24,
      borderTopEndRadius: 24,
      padding: 18,
      paddingBottom: 28,
      gap: 12,
    },
    handle: {
      alignSelf: 'center',
      width: 44,
      height: 5,
      borderRadius: 3,
      backgroundColor: withOpacity(c.surface, 0.25),
    },
    note: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: withOpacity(c.ink, 0.8),
      textAlign: 'right',
    },
    field: {
      backgroundColor: c.card,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      paddingHorizontal: 14,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      color: c.ink,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    titleField: { height: 48 },
    // About three to five lines: it grows with the text, then scrolls.
    duaField: {
      minHeight: 3 * 30 + 16,
      maxHeight: 5 * 30 + 16,
      paddingVertical: 8,
      lineHeight: 30,
    },
    refused: {
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      color: c.danger,
      textAlign: 'right',
    },
    save: {
      backgroundColor: c.surface,
      borderRadius: 16,
      paddingVertical: 12,
      alignItems: 'center',
    },
    pressed: { opacity: 0.8 },
    saveLabel: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
    },
  });
