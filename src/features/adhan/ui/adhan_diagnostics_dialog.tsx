/*
 * Shows a text report in a modal dialog with a title, a scrolling body and a close button. The
 * dialog keeps no state of its own: it is open while report is not null, and closing only calls
 * onClose, so the parent has to clear the report. Colours come from the current palette through
 * makeStyles.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ltrIslandProps, ltrIslandStyle } from '@/rtl';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { appTheme } from '@/theme/theme';

/**
 * Android and the web know the generic monospace family; iOS needs a font by name, and Menlo ships
 * with it.
 */
const mono = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The scheduler's plain-text report, selectable so it can be copied into a message. */
export function AdhanDiagnosticsDialog({
  report,
  onClose,
}: {
  report: string | null;
  onClose: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ModalDialog
      visible={report != null}
      onClose={onClose}
      label="تشخيص التنبيهات"
      scrim={0.55}
      style={styles.backdrop}
    >
      <View style={styles.dialog} testID="diagnostics-dialog">
        <Text style={styles.title}>تشخيص التنبيهات</Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <View {...ltrIslandProps} style={ltrIslandStyle}>
            <Text selectable style={styles.report} testID="diagnostics-report">
              {report}
            </Text>
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={onClose}
          style={({ pressed }) => [
            appTheme.raisedButton.container,
            styles.close,
            pressed && { opacity: 0.85 },
          ]}
        >
          <Text style={styles.raisedLabel}>إغلاق</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

/**
 * The dialog stops at 80% of the height. A ScrollView grows by default, so flexGrow 0 on the body
 * keeps the dialog small for a short report, while a long one makes the body shrink and scroll,
 * leaving the title and the button in view.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    raisedLabel: appTheme.raisedButton.label,
    backdrop: { justifyContent: 'center', padding: 20 },
    dialog: {
      backgroundColor: c.ground,
      borderRadius: 18,
      padding: 18,
      maxHeight: '80%',
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
    },
    title: {
      color: c.ink,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 32,
      marginBottom: 8,
    },
    body: { flexGrow: 0 },
    bodyContent: { paddingBottom: 8 },
    report: {
      fontFamily: mono,
      fontSize: 12,
      lineHeight: 18,
      color: c.ink,
      writingDirection: 'ltr',
    },
    close: { marginTop: 12, alignSelf: 'flex-end' },
  });
