import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '@/theme/colors';
import { usePalette } from '@/theme/theme_context';

import { DialogLayer } from '../../platform/a11y';
import { rtlRootProps } from '../../rtl';

export interface ModalDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** The dialog's name for screen readers, in Arabic. */
  readonly label: string;
  readonly animationType?: 'none' | 'fade' | 'slide';
  /** The dimming behind the content; a tap on it closes the dialog. */
  readonly backdropColor?: string;
  /** How dark the dimming is, when it has no colour of its own: the theme's shade at this opacity. */
  readonly scrim?: number;
  /** Places the content (centred, at the bottom, at one side). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Menus, sheets and dialogs: modal to assistive technology (what is behind is hidden from it),
 * closed by Escape or the back button, focus back on the opener when closed. The dimmed backdrop
 * closes it on a tap but is no focus stop: the dialog's own close control and Escape are the
 * keyboard's ways out.
 */
export function ModalDialog({
  visible,
  onClose,
  label,
  animationType = 'fade',
  backdropColor,
  scrim = 0.5,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const palette = usePalette();
  return (
    <DialogLayer visible={visible} onClose={onClose} label={label} animationType={animationType}>
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: backdropColor ?? withOpacity(palette.shade, scrim) },
        ]}
        onPress={onClose}
        focusable={false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View
        style={[styles.content, style]}
        pointerEvents="box-none"
        testID={testID}
        {...rtlRootProps}
      >
        {children}
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
