/*
 * Shows one ayah on a card with the things that can be done with it, in a dialog at the bottom of
 * the screen. The reference and the text to share are worked out from the ayah at each render and
 * given to `useReadingActions`, which does the copying and sharing. Bookmarking and playing go out
 * through the callbacks. The card is also what gets photographed for an image, so its content
 * changes while one is being taken. Under it stands either the row of actions or the form for a
 * bookmark.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SharePicture } from '@/shared/share/share_picture';
import { useReadingActions } from '@/shared/share/use_reading_actions';
import { ModalDialog } from '@/shared/widgets/modal_dialog';
import type { SnackBar } from '@/shared/widgets/use_snack_bar';
import { withOpacity, placeholderColor } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { ayahActionsLabel, ayahReference, ayahShareText } from '../model/ayah_reference';
import { BOOKMARK_COLOR_NAMES, BOOKMARK_COLORS, type BookmarkColor } from '../model/bookmarks';

/**
 * Follows the icon set's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The ayah as the caller has it. The sheet only reads it, and trims the text just for the card.
 */
export interface SheetAyah {
  readonly surah: number;
  readonly numberInSurah: number;
  readonly page: number;
  /** As shown on the page (without the bismillah the banner shows). */
  readonly text: string;
  readonly surahPlainName: string;
}

export interface AyahActionsSheetProps {
  readonly ayah: SheetAyah;
  readonly snack: SnackBar;
  readonly onClose: () => void;
  /**
   * Resolves to whether the bookmark was saved; the sheet stays open on false.
   */
  readonly onBookmark: (name: string, color: BookmarkColor) => Promise<boolean>;
  /**
   * Returns nothing to wait for, so the sheet can't tell whether the recording started.
   */
  readonly onPlay: () => void;
}

/**
 * While busy it has no press handler at all, and says so through its accessibility state. It is
 * not marked as disabled, so a screen reader hears that work is going on.
 */
function Action({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={palette.ink} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** What can be done with one ayah: copy, share, share as image, bookmark, play from it. */
export function AyahActionsSheet({
  ayah,
  snack,
  onClose,
  onBookmark,
  onPlay,
}: AyahActionsSheetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // For الإخلاص and ayah 1 this is "الإخلاص ١". The same string goes into the shared text, under
  // the ayah on the card and into the picture's credits, so the three always agree.
  const reference = ayahReference(ayah.surahPlainName, ayah.numberInSurah);
  const text = ayahShareText(ayah.text, reference);
  // `text` is for copying and plain sharing; the text inside `image` goes along with the picture
  // instead. The prefix begins the file's name, which the time and ".png" complete, as in
  // /ayah_share_<ms>.png.
  const actions = useReadingActions({
    text,
    image: { filePrefix: '/ayah_share_', text: 'مشاركة من تطبيق زيلار' },
    snack,
  });
  // Filled in by SharePicture with the frame to be photographed, and null until that is mounted.
  const card = useRef<View>(null);
  const { shareImage } = actions;
  // Attaches a function rather than the view, so the card is looked up when the picture is taken;
  // at this point in a render the ref may still be empty. What attach returns is the effect's
  // cleanup, and it is attached again only when `shareImage` changes.
  useEffect(() => shareImage.attach(() => card.current), [shareImage]);
  // Swaps the actions for the bookmark form. Nothing here turns it back, so the form is left by
  // saving or by closing the sheet.
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState('');
  // A color is chosen from the start, so saving always has one to pass on even if no swatch is
  // touched.
  const [color, setColor] = useState<BookmarkColor>('green');

  // The ayah is cut to 8 lines, or to 3 beside the form, where the field and the colors need the
  // room. While a picture is taken there is no limit, since a cut ayah would be shared cut. The
  // small reference leaves the card at the same time, or the picture would show it twice.
  return (
    <ModalDialog
      visible
      onClose={onClose}
      label={ayahActionsLabel(ayah.surahPlainName, ayah.numberInSurah)}
      style={styles.bottom}
    >
      <View style={styles.sheet} testID="ayah-actions">
        <SharePicture
          sharing={actions.isSharingImage}
          source={reference}
          ground="paper"
          style={styles.card}
          frameRef={card}
        >
          {/* The picture carries the whole ayah, with its reference in the credits. */}
          <Text
            style={styles.ayah}
            numberOfLines={actions.isSharingImage ? undefined : naming ? 3 : 8}
          >
            {`﴿${ayah.text.trim()}﴾`}
          </Text>
          {actions.isSharingImage ? null : <Text style={styles.reference}>{reference}</Text>}
        </SharePicture>
        {naming ? (
          <View style={styles.naming}>
            <TextInput
              value={name}
              onChangeText={setName}
              placeholder="اسم العلامة (اختياري)"
              placeholderTextColor={placeholderColor(palette.ink)}
              accessibilityLabel="اسم العلامة"
              style={styles.input}
              testID="bookmark-name"
              autoFocus
            />
            <View style={styles.colors} accessibilityRole="radiogroup">
              {(Object.keys(BOOKMARK_COLORS) as BookmarkColor[]).map((c) => (
                <Pressable
                  key={c}
                  accessibilityRole="radio"
                  accessibilityLabel={BOOKMARK_COLOR_NAMES[c]}
                  accessibilityState={{ checked: c === color }}
                  onPress={() => setColor(c)}
                  style={[
                    styles.swatch,
                    { backgroundColor: BOOKMARK_COLORS[c] },
                    c === color && styles.chosen,
                  ]}
                />
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The name goes out as typed and may be empty, as the field is optional.
                void onBookmark(name, color).then((saved) => {
                  // Closing waits for the answer. When nothing was saved, the form stays with its
                  // name and color, ready for another try.
                  if (saved) onClose();
                });
              }}
              style={styles.save}
              testID="bookmark-save"
            >
              <Text style={styles.saveLabel}>حفظ العلامة</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.actions}>
            <Action icon="content-copy" label="نسخ" onPress={() => void actions.onCopy()} />
            <Action icon="share-variant" label="مشاركة" onPress={() => void actions.onShare()} />
            <Action
              icon="image-outline"
              label="مشاركة كصورة"
              busy={actions.isSharingImage}
              onPress={() => void actions.onShareAsImage()}
            />
            <Action icon="bookmark-plus-outline" label="علامة" onPress={() => setNaming(true)} />
            <Action
              icon="play-circle-outline"
              label="تشغيل من هذه الآية"
              onPress={() => {
                // Playing is asked for first, then the sheet closes at once, without waiting for
                // any sound.
                onPlay();
                onClose();
              }}
            />
          </View>
        )}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeLabel}>إغلاق</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

/**
 * The dialog's content is pushed to the bottom edge, which is why only the sheet's top corners are
 * round. On a sheet 390 wide, 358 remain inside the padding: three actions with their gaps take
 * 304 and four would take 408, so the five wrap into rows of three and two. A swatch is a circle,
 * its radius half its width, and the border of the chosen one is drawn inside the same 36, so
 * choosing a color doesn't move its neighbours.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    bottom: { justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: c.card,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      padding: 16,
      gap: 12,
    },
    card: { backgroundColor: c.paperSoft, borderRadius: 12, padding: 14 },
    ayah: {
      fontFamily: Fonts.amiri,
      fontSize: 20,
      lineHeight: 40,
      color: c.ink,
      textAlign: 'right',
    },
    reference: { fontFamily: Fonts.cairo, fontSize: 13, color: c.accentInk, marginTop: 4 },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
    action: {
      width: 96,
      minHeight: 64,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      borderRadius: 12,
      backgroundColor: withOpacity(c.accent, 0.12),
      padding: 6,
    },
    pressed: { opacity: 0.7 },
    actionLabel: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      color: c.ink,
      textAlign: 'center',
    },
    naming: { gap: 12 },
    input: {
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.6),
      borderRadius: 12,
      paddingHorizontal: 12,
      minHeight: 44,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      color: c.ink,
      textAlign: 'right',
    },
    colors: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
    swatch: { width: 36, height: 36, borderRadius: 18 },
    chosen: { borderWidth: 3, borderColor: c.surface },
    save: {
      minHeight: 44,
      borderRadius: 12,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveLabel: { fontFamily: Fonts.cairoSemiBold, fontSize: 15, color: c.onSurface },
    close: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    closeLabel: { fontFamily: Fonts.cairoSemiBold, fontSize: 15, color: c.ink },
  });
