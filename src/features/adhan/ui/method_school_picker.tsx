/*
 * Draws a field naming the current calculation method and, once pressed, a dialog listing the
 * entries of `calculationMethods`. The chosen value is not held here: `method` comes from the
 * parent, a tap sends the new number out through `onChange`, and the label and check mark move
 * when the parent passes that number back. Only whether the dialog is open is local state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rtlRootProps } from '@/rtl';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { calculationMethods } from '../model/calculation_methods';

interface Props {
  readonly method: number;
  /**
   * Called only with a number other than the current one. The memo comparison looks at `method`
   * alone, so a new handler passed with the same method is not picked up: the handler must not
   * rely on values that change while the method stays.
   */
  readonly onChange: (method: number) => void;
}

/**
 * The calculation method as a drop-down. The school option stays off here: the stored school is
 * sent as it is. Redrawn only when the method changes.
 */
export const MethodSchoolPicker = memo(
  function MethodSchoolPicker({ method, onChange }: Props) {
    const styles = useThemedStyles(makeStyles);
    const palette = usePalette();
    // Opening and closing still redraws the picker, since the memo comparison gates props and not
    // local state.
    const [open, setOpen] = useState(false);
    const insets = useSafeAreaInsets();
    // Undefined when the number is not in the list. The field and its accessibility label then
    // fall back to the number itself, so the control stays readable and can still be opened to
    // pick a listed method.
    const selected = calculationMethods.find((m) => m.number === method);
    // Closes on either path, then reports only a real change. With method 3 in use, tapping 3 just
    // closes the menu, while tapping 5 closes it and calls `onChange(5)`.
    const choose = (number: number) => {
      setOpen(false);
      if (number !== method) onChange(number);
    };

    // The menu's bottom margin adds the safe-area inset to a fixed 24: an inset of 34 gives 58,
    // which keeps the menu above the system bar.
    return (
      <View style={styles.block}>
        <Text style={styles.label}>طريقة الحساب</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`طريقة الحساب: ${selected?.label ?? method}`}
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.field, pressed && styles.pressed]}
          testID="method-picker"
        >
          <Text style={styles.value}>{selected?.label ?? String(method)}</Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={22}
            color={palette.accent}
            aria-hidden
          />
        </Pressable>
        <ModalDialog
          visible={open}
          onClose={() => setOpen(false)}
          label="طريقة الحساب"
          style={styles.backdrop}
        >
          <View
            style={[styles.menu, { marginBottom: insets.bottom + 24 }]}
            {...rtlRootProps}
            testID="method-menu"
          >
            <ScrollView>
              {calculationMethods.map((item) => (
                <Pressable
                  key={item.number}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: item.number === method }}
                  aria-selected={item.number === method}
                  onPress={() => choose(item.number)}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                >
                  <Text style={[styles.itemText, item.number === method && styles.itemSelected]}>
                    {item.label}
                  </Text>
                  {item.number === method ? (
                    <MaterialCommunityIcons
                      name="check"
                      size={20}
                      color={palette.accent}
                      aria-hidden
                    />
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </ModalDialog>
      </View>
    );
  },
  (a, b) => a.method === b.method,
);

/**
 * A minimum, not a fixed height, so a label that wraps to two lines makes its row taller instead
 * of being cut.
 */
const ITEM_HEIGHT = 48;

/**
 * The menu stops at 70% of the height, and the `ScrollView` inside it lets a longer list scroll.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    block: { marginTop: 16 },
    label: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      marginBottom: 6,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.45),
      backgroundColor: withOpacity(c.shade, 0.2),
      paddingHorizontal: 14,
      paddingVertical: 8,
      gap: 8,
    },
    pressed: { opacity: 0.8 },
    value: { flex: 1, color: c.onSurface, fontFamily: Fonts.cairo, fontSize: 15, lineHeight: 26 },
    backdrop: {
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    menu: {
      maxHeight: '70%',
      backgroundColor: c.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.4),
      paddingVertical: 6,
    },
    item: {
      minHeight: ITEM_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      gap: 8,
    },
    itemText: {
      flex: 1,
      color: c.onSurface,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
    },
    itemSelected: { color: c.accent, fontFamily: Fonts.cairoBold, fontWeight: '700' },
  });
