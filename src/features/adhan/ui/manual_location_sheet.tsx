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

import { ltrIslandProps, ltrIslandStyle, rtlRootProps } from '../../../rtl';
import { ModalDialog } from '../../../shared/widgets/modal_dialog';
import { useSnackBar } from '../../../shared/widgets/use_snack_bar';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { appTheme } from '../../../theme/theme';

export const ENTER_CITY_AND_COUNTRY_SNACK = 'أدخل المدينة والدولة';

interface Props {
  readonly visible: boolean;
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

function _Field({
  label,
  value,
  onChangeText,
  autoFocus,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
}) {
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
          placeholderTextColor={withOpacity(AppColors.white, 0.4)}
          autoCapitalize="words"
          autoCorrect={false}
          autoFocus={autoFocus}
          style={styles.input}
        />
      </View>
    </View>
  );
}

function SheetBody({ onClose, onSave }: Omit<Props, 'visible'>) {
  const insets = useSafeAreaInsets();
  const [city, setCity] = useState('');
  const [country, setCountry] = useState('');
  const snack = useSnackBar({ bottom: 16 + insets.bottom });

  const save = () => {
    const c = city.trim();
    const k = country.trim();
    if (!c || !k) {
      snack.show(ENTER_CITY_AND_COUNTRY_SNACK, 4000);
      return;
    }
    onSave(c, k);
    onClose();
  };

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
        <_Field label="المدينة" value={city} onChangeText={setCity} autoFocus />
        <_Field label="الدولة" value={country} onChangeText={setCountry} />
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
          <Text style={appTheme.raisedButton.label}>حفظ وجلب المواقيت</Text>
        </Pressable>
      </View>
      {snack.element}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: AppColors.deepGreen,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    borderTopWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.45),
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  title: {
    color: AppColors.white,
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 18,
    lineHeight: 32,
    textAlign: 'center',
    marginBottom: 12,
  },
  field: { marginBottom: 12 },
  fieldLabel: {
    color: AppColors.gold,
    fontFamily: Fonts.cairoSemiBold,
    fontWeight: '600',
    fontSize: 14,
    lineHeight: 24,
    marginBottom: 4,
  },
  input: {
    color: AppColors.white,
    fontFamily: Fonts.cairo,
    fontSize: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.45),
    backgroundColor: withOpacity('#000000', 0.2),
    paddingHorizontal: 14,
    paddingVertical: Platform.OS === 'web' ? 10 : 8,
  },
  save: { marginTop: 8 },
});
