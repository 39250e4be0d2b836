/*
 * Shows the developer's details in a sheet that slides up from the bottom over a dimmed page. The
 * details come from the build's config, and a missing one leaves out its part of the sheet. Taps
 * on the search link and the profile buttons go through one helper that asks the device first,
 * while a tap on the dimmed area closes the sheet. Whether it is visible is up to the parent,
 * which passes the flag and the close callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { linking } from '@/platform/linking';
import { rtlRootProps } from '@/rtl';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/** Opens an address only where the device can; otherwise the tap does nothing. */
// The handle is Latin: it stays in the search it opens, and the words on the sheet are Arabic.
const SEARCH_DEVELOPER = 'البحث عن حساب المطوّر';

async function openIfPossible(url: string): Promise<void> {
  if (await linking.canOpen(url)) await linking.open(url);
}

/**
 * Who made the app and how to reach them: a sheet as tall as its content, with only the details
 * the build was given (the settings tab offers it only when there is a name).
 */
export function DeveloperSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The dimmed area is a full-size button placed before the sheet as its sibling. The sheet is
  // drawn over it, so a tap on the sheet's own surface does not count as a tap to close.
  const styles = useThemedStyles(makeStyles);
  // The bottom inset is added to the fixed padding of 24, so an inset of 34 gives 58 and the last
  // row stays above the system's bottom bar.
  const insets = useSafeAreaInsets();
  // An empty handle or description is treated like a missing one and renders nothing. The profiles
  // have to be a list, even an empty one, because its length is read; their urls serve as React
  // keys and must differ.
  const { developer } = config;
  return (
    <ModalDialog
      visible={visible}
      onClose={onClose}
      label="عن المطور"
      animationType="slide"
      backdropColor="transparent"
    >
      <View style={styles.backdrop} {...rtlRootProps}>
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
        />
        <View
          style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}
          testID="developer-sheet"
        >
          <View style={styles.handle} />
          <Text style={styles.name} accessibilityRole="header">
            {developer.name}
          </Text>
          <Text style={styles.role}>المطوّر التقني للتطبيق</Text>
          {developer.handle ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={SEARCH_DEVELOPER}
              onPress={() =>
                void openIfPossible(
                  `https://www.google.com/search?q=${encodeURIComponent(developer.handle)}`,
                )
              }
              style={styles.handleButton}
            >
              <Text style={styles.handleText}>{SEARCH_DEVELOPER}</Text>
            </Pressable>
          ) : null}
          {developer.description ? (
            <Text style={styles.description}>{developer.description}</Text>
          ) : null}
          {developer.profiles.length > 0 ? (
            <View style={styles.buttons}>
              {developer.profiles.map((profile) => (
                <Pressable
                  key={profile.url}
                  accessibilityRole="button"
                  accessibilityLabel={profile.network}
                  onPress={() => void openIfPossible(profile.url)}
                  style={({ pressed }) => [styles.button, pressed && { opacity: 0.8 }]}
                >
                  <Text style={styles.buttonLabel}>{profile.network}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * The modal's own backdrop is transparent, so the dimming comes from 'scrim' alone. 'handle' is
 * the small grab bar at the top, whereas 'handleButton' and 'handleText' belong to the link that
 * searches for the developer's handle. The sheet's gap of 6 applies only between parts that are
 * rendered, so a missing one leaves no hole. Profile buttons have round ends: radius 22 is half
 * the minimum height of 44.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    scrim: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(c.shade, 0.45) },
    sheet: {
      backgroundColor: c.sheet,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingHorizontal: 20,
      paddingTop: 10,
      alignItems: 'center',
      gap: 6,
    },
    handle: {
      width: 44,
      height: 5,
      borderRadius: 3,
      backgroundColor: withOpacity(c.ground, 0.35),
      marginBottom: 8,
    },
    name: { fontFamily: Fonts.cairoBold, fontSize: 20, lineHeight: 34, color: c.onSurface },
    role: { fontFamily: Fonts.cairo, fontSize: 14, lineHeight: 24, color: c.accent },
    handleButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
    handleText: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 26,
      color: c.onSurfaceSoft,
      textDecorationLine: 'underline',
    },
    description: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 26,
      color: withOpacity(c.onSurfaceSoft, 0.9),
      textAlign: 'center',
    },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
    button: {
      minHeight: 44,
      minWidth: 120,
      borderRadius: 22,
      borderWidth: 1.2,
      borderColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 18,
    },
    buttonLabel: { fontFamily: Fonts.cairoBold, fontSize: 15, lineHeight: 26, color: c.accent },
  });
