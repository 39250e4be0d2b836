/*
 * Runs one form for both adding and editing, told apart by whether a dua is passed in. That dua is
 * copied into local fields during render, and saving hands both fields to an asynchronous onSave.
 * The outcome decides what follows: success clears the fields and asks the parent to close, while
 * the other two keep the text and show a message. Labels and test ids switch with the mode.
 */
import { useEffect, useRef, useState } from 'react';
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
import type { PersonalDuaa } from '../logic/personal_duaas';
import {
  ADD_DUAA,
  BLANK_DUAA,
  CLOSE,
  EDIT_DUAA,
  NOT_SAVED,
  PRIVATE_NOTE,
  SAVE,
  SAVE_EDIT,
  TEXT_HINT,
  TEXT_LABEL,
  TITLE_HINT,
} from './my_duas_texts';

/** How a save ended: closed on `saved`; open with its message on `blank` and `failed`. */
export type SaveOutcome = 'saved' | 'blank' | 'failed';

/**
 * The sheet that adds a dua, or edits one when it is given that dua. It closes only once the
 * dua is stored: a failed write leaves what was typed in place, with the message.
 */
export function DuaaSheet({
  visible,
  editing,
  onClose,
  onSave,
}: {
  /**
   * Also gates the filling below: a dua passed while the sheet is hidden is not copied into the
   * fields until it shows.
   */
  visible: boolean;
  /** The dua being edited; none for a new one. */
  editing?: PersonalDuaa;
  /**
   * Asks the parent to hide the sheet; called on dismissal as well as after a successful save.
   */
  onClose: () => void;
  /**
   * A failed write has to resolve to 'failed' instead of rejecting, because the code after the
   * await is what frees the button and shows the message.
   */
  onSave: (title: string, text: string) => Promise<SaveOutcome>;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // The outcomes that leave the sheet open, or null when there is nothing to tell.
  const [problem, setProblem] = useState<'blank' | 'failed' | null>(null);
  // True while a write is pending; it dims the button and marks it busy for screen readers.
  const [saving, setSaving] = useState(false);
  // A ref, not state, because save reads it after an await, when the values captured by its
  // closure may be old.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Each opening starts from the dua being edited (or empty for a new one).
  const [filledFrom, setFilledFrom] = useState<PersonalDuaa | undefined>(undefined);
  // Setting state during render makes React render again before it shows anything, so the previous
  // text doesn't flash as it could with an effect. The comparison is by identity: the parent must
  // pass the same object while the sheet is open, as a fresh one on each render would overwrite
  // the typing.
  if (visible && editing !== filledFrom) {
    // Recorded so that the next pass compares equal and the block doesn't run again. Going from an
    // edit to a new dua, editing is undefined and differs from the recorded one, so both fields
    // become empty.
    setFilledFrom(editing);
    setTitle(editing?.title ?? '');
    setText(editing?.text ?? '');
    setProblem(null);
  }

  const close = () => {
    setTitle('');
    setText('');
    setProblem(null);
    onClose();
  };

  const save = async () => {
    // Once the busy state has rendered, further presses stop here and start no second write.
    if (saving) return;
    setSaving(true);
    // The fields go out as typed; trimming and the blank check are left to the caller.
    const outcome = await onSave(title, text);
    // The sheet may have been unmounted during the write; then neither its state nor the parent's
    // onClose is touched.
    if (!mounted.current) return;
    setSaving(false);
    // With 'saved' ruled out, the outcome fits the type of problem. The fields are left alone, so
    // pressing save again retries with the same text.
    if (outcome === 'saved') close();
    else setProblem(outcome);
  };

  return (
    <ModalDialog
      visible={visible}
      onClose={close}
      label={editing ? EDIT_DUAA : ADD_DUAA}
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
        <View style={styles.sheet} testID={editing ? 'edit-duaa-sheet' : 'add-duaa-sheet'}>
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
              // Typing in the dua field takes down either message, the failed write as well as the
              // blank text; typing in the title does not.
              setText(value);
              setProblem(null);
            }}
            placeholder={TEXT_HINT}
            placeholderTextColor={placeholderColor(palette.ink)}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={[styles.field, styles.duaField]}
            accessibilityLabel={TEXT_LABEL}
            testID={editing ? 'edit-duaa-text' : 'add-duaa-text'}
          />
          {problem && (
            <Text style={styles.refused} accessibilityRole="alert">
              {problem === 'blank' ? BLANK_DUAA : NOT_SAVED}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={editing ? SAVE_EDIT : SAVE}
            accessibilityState={{ busy: saving }}
            onPress={() => void save()}
            style={({ pressed }) => [styles.save, (pressed || saving) && styles.pressed]}
          >
            <Text style={styles.saveLabel}>{editing ? SAVE_EDIT : SAVE}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ModalDialog>
  );
}

/**
 * The pressed style does double duty: it also applies for as long as a save is pending. The dua
 * field can show between three and five lines of 30, with 16 added for its top and bottom padding,
 * so its height runs from 106 to 166.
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
