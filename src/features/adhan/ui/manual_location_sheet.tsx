/*
 * Shows a sheet at the bottom of the screen where a city and a country are typed, and hands both
 * to the caller once neither is blank. The outer component only decides whether the body exists;
 * the body holds the typed text and the missing-name message. The sheet does not hide itself:
 * saving or tapping outside calls `onClose`, and the owner has to answer by clearing `visible`. It
 * fetches nothing and does not wait for the result of `onSave`.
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ltrIslandProps, ltrIslandStyle, rtlRootProps } from '@/rtl';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { appTheme } from '@/theme/theme';

/**
 * Drawn as a line inside the sheet when either name is blank.
 */
export const ENTER_CITY_AND_COUNTRY_SNACK = 'أدخل المدينة والدولة';

interface Props {
  readonly visible: boolean;
  /**
   * Called after a save as well as on a dismissal, so it must not be taken to mean that the user
   * cancelled.
   */
  readonly onClose: () => void;
  /** Called with both names trimmed and non-empty; the sheet closes right after. */
  readonly onSave: (city: string, country: string) => void;
}

/** A city and a country typed by hand, for when the device position is not available. */
export function ManualLocationSheet({ visible, onClose, onSave }: Props) {
  return (
    <ModalDialog
      visible={visible}
      onClose={onClose}
      label="اختر المدينة والدولة"
      animationType="slide"
      backdropColor="transparent"
    >
      {/* Mounted only while open, so both fields start empty each time. */}
      {visible ? <SheetBody onClose={onClose} onSave={onSave} /> : null}
    </ModalDialog>
  );
}

/**
 * Holds no text of its own: the body passes the value in and gets each edit back. The label also
 * serves as the placeholder and as the name a screen reader says.
 */
function Field({
  label,
  value,
  onChangeText,
  autoFocus,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Set for the city alone, so the keyboard opens on the first field.
   */
  autoFocus?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {/* Names go to the service as typed, usually in Latin letters: the field runs left to right. */}
      <View {...ltrIslandProps} style={ltrIslandStyle}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={placeholderColor(palette.onSurface)}
          autoCapitalize="words"
          autoCorrect={false}
          autoFocus={autoFocus}
          // The Arabic placeholder belongs on the right; typed names still run left to right.
          style={[styles.input, value === '' && styles.emptyInput]}
        />
      </View>
    </View>
  );
}

/**
 * Its state lives only as long as the sheet is open, so names typed and then dismissed are gone
 * the next time.
 */
function SheetBody({ onClose, onSave }: Omit<Props, 'visible'>) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [city, setCity] = useState('');
  const [country, setCountry] = useState('');
  // Shown above the save button, not in a snack bar that would cover the button for 4 s.
  const [missing, setMissing] = useState(false);
  // Wraps a field's setter so that typing in either field also takes the message away; it comes
  // back only if the next save still finds a blank name.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setMissing(false);
  };

  // Works on trimmed copies and leaves the fields as typed. "  Cairo " becomes "Cairo", and a name
  // of spaces alone becomes empty and counts as missing.
  const save = () => {
    const c = city.trim();
    const k = country.trim();
    if (!c || !k) {
      setMissing(true);
      return;
    }
    // The names are handed over before the sheet closes, and the closing does not depend on the
    // fetch. A failed load is therefore told on the page behind, not here.
    onSave(c, k);
    onClose();
  };

  // On iOS the added padding pushes the sheet above the keyboard, since the content is aligned to
  // the bottom. The dimming layer comes before the sheet and so lies beneath it: a tap outside
  // closes, a tap on the sheet does not. This layer does the dimming, which is why the surrounding
  // dialog is given a transparent backdrop.
  return (
    <KeyboardAvoidingView
      style={styles.backdrop}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      {...rtlRootProps}
    >
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
      />
      <View
        style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}
        testID="manual-location-sheet"
      >
        <Text style={styles.title}>اختر المدينة والدولة</Text>
        <Field label="المدينة" value={city} onChangeText={edit(setCity)} autoFocus />
        <Field label="الدولة" value={country} onChangeText={edit(setCountry)} />
        {missing ? (
          <Text style={styles.missing} accessibilityLiveRegion="polite" testID="city-sheet-error">
            {ENTER_CITY_AND_COUNTRY_SNACK}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حفظ وجلب المواقيت"
          onPress={save}
          style={({ pressed }) => [
            appTheme.raisedButton.container,
            styles.save,
            pressed && { opacity: 0.85 },
          ]}
        >
          <Text style={styles.raisedLabel}>حفظ وجلب المواقيت</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The sheet's bottom padding is missing here because it depends on the device inset and is added
 * when drawing. `emptyInput` has to come after `input` in the style list, so that its alignment
 * applies while the field is empty.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    raisedLabel: appTheme.raisedButton.label,
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(c.shade, 0.5) },
    sheet: {
      backgroundColor: c.surface,
      borderTopStartRadius: 24,
      borderTopEndRadius: 24,
      borderTopWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
      paddingTop: 24,
      paddingHorizontal: 24,
    },
    title: {
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 32,
      textAlign: 'center',
      marginBottom: 12,
    },
    field: { marginBottom: 12 },
    fieldLabel: {
      color: c.accent,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      marginBottom: 4,
    },
    input: {
      color: c.onSurface,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
      backgroundColor: withOpacity(c.shade, 0.2),
      paddingHorizontal: 14,
      paddingVertical: Platform.OS === 'web' ? 10 : 8,
    },
    emptyInput: { textAlign: 'right' },
    missing: {
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      textAlign: 'center',
    },
    save: { marginTop: 8 },
  });
