/*
 * Lists the stored personal duas as cards under a floating add button. Strings are decoded as they
 * are drawn, and a card shares and copies its dua by itself through the reading actions. Edit and
 * delete go up to the parent as the card's index, so the array has to be in stored order for the
 * right entry to be hit. The parent also owns the snack bar, which the cards share with the
 * screen's own messages.
 */
import { useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharePicture } from '@/shared/share/share_picture';
import { useReadingActions } from '@/shared/share/use_reading_actions';
import { COPY, SHARE, SHARE_AS_IMAGE } from '@/shared/shared_texts';
import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { BusySpinner } from '@/shared/widgets/busy_spinner';
import type { SnackBar } from '@/shared/widgets/use_snack_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import {
  decodePersonalDuaa,
  personalDuaaSharedText,
  type PersonalDuaa,
} from '../logic/personal_duaas';
import { EmptyState } from './empty_state';
import { ADD_DUAA, DELETE_DUAA, EDIT_DUAA, NO_PERSONAL, NO_PERSONAL_HINT } from './my_duas_texts';

/**
 * An icon with no visible words, so the label is all a screen reader has to go by.
 */
function CardButton({
  label,
  icon,
  onPress,
  busy = false,
  danger = false,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  /**
   * Puts a spinner in place of the icon and also blocks presses, so a second picture cannot be
   * started from this button while one is being made.
   */
  busy?: boolean;
  /**
   * Changes the color only; the question before a delete is asked by the parent.
   */
  danger?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const color = danger ? palette.danger : palette.accentInk;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <BusySpinner size="small" color={color} />
      ) : (
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      )}
    </Pressable>
  );
}

/**
 * Each card has its own actions and its own frame, so a picture being made marks one card as busy
 * and holds that card's dua.
 */
function PersonalDuaCard({
  duaa,
  snack,
  onEdit,
  onDelete,
}: {
  duaa: PersonalDuaa;
  snack: SnackBar;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Points at the frame around the card's face. The row of buttons lies outside it and stays out
  // of the picture.
  const captured = useRef<View>(null);
  // The text has the title, an empty line and the dua, or the dua alone when it has no title. The
  // prefix starts with a slash because it is put right behind the folder, as in
  // "/cache/personal_duaa_share_".
  const actions = useReadingActions({
    text: personalDuaaSharedText(duaa),
    image: { filePrefix: '/personal_duaa_share_' },
    snack,
  });
  // Taken out so that the effect below depends on this one object and not on the whole set of
  // actions.
  const { shareImage } = actions;
  // Hands over a function rather than the view, so the ref is read at the time of capture and not
  // when the effect runs. What attach returns becomes the effect's cleanup.
  useEffect(() => shareImage.attach(() => captured.current), [shareImage]);
  return (
    <View style={styles.card} testID="personal-dua-card">
      {/* The picture holds the dua and its title, without the buttons; it names the app. */}
      <SharePicture sharing={actions.isSharingImage} ground="paper" frameRef={captured}>
        <CardFace duaa={duaa} />
      </SharePicture>
      <View style={styles.actions}>
        <CardButton label={SHARE} icon="share-variant" onPress={actions.onShare} />
        <CardButton
          label={SHARE_AS_IMAGE}
          icon="image-outline"
          onPress={actions.onShareAsImage}
          busy={actions.isSharingImage}
        />
        <CardButton label={COPY} icon="content-copy" onPress={actions.onCopy} />
        <CardButton label={EDIT_DUAA} icon="pencil-outline" onPress={onEdit} />
        <CardButton label={DELETE_DUAA} icon="delete-outline" onPress={onDelete} danger />
      </View>
    </View>
  );
}

/** The title the person gave it, and the dua as typed: plain text, markup is not read. */
function CardFace({ duaa }: { duaa: PersonalDuaa }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The double negation makes an empty title false. The empty string itself would land directly in
  // a View, where React Native allows no text outside a Text.
  return (
    <View style={styles.face}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="hands-pray" size={20} color={palette.accent} />
        {!!duaa.title && (
          <Text style={styles.title} accessibilityRole="header" testID="personal-dua-title">
            {duaa.title}
          </Text>
        )}
      </View>
      <Text style={styles.text}>{duaa.text}</Text>
    </View>
  );
}

/** The personal duas, oldest first, and the button that opens the add sheet. */
export function PersonalDuaaTab({
  duas,
  snack,
  onAdd,
  onEdit,
  onDelete,
}: {
  /** As stored. */
  duas: readonly string[];
  snack: SnackBar;
  onAdd: () => void;
  /**
   * The index is the place in duas, which the parent uses to look up the stored string.
   */
  onEdit: (index: number) => void;
  /**
   * Only asks for the delete: the parent remembers the index and opens its dialog.
   */
  onDelete: (index: number) => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The floating button grows with the text: the end of the page keeps clear of it (the empty
  // page's few lines stand clear of it at the designed size).
  const textScale = useTextScale();
  // One line of the label grows with the text, the rest of the button does not: 90 at scale 1, and
  // 90 + 26 * 0.5 = 103 at scale 1.5.
  const clear = FAB_ROOM + FAB_LINE * (textScale - 1);
  // Cards are keyed by position, so two equal duas do not clash. The button comes after the list
  // and therefore lies on top of it. At scale 1 or less the empty state gets no room passed in and
  // keeps its own padding.
  return (
    <View style={styles.page}>
      {duas.length === 0 ? (
        <EmptyState
          icon="note-text-outline"
          title={NO_PERSONAL}
          hint={NO_PERSONAL_HINT}
          bottomRoom={textScale > 1 ? clear : undefined}
          testID="personal-empty"
        />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: clear }]}
          testID="personal-list"
        >
          {duas.map((stored, index) => (
            <PersonalDuaCard
              key={index}
              duaa={decodePersonalDuaa(stored)}
              snack={snack}
              onEdit={() => onEdit(index)}
              onDelete={() => onDelete(index)}
            />
          ))}
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_DUAA}
        onPress={onAdd}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="plus" size={22} color={palette.onSurface} />
        <Text style={styles.fabLabel}>{ADD_DUAA}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Room under the last card at scale 1. The button's top edge is 68 up: 20 from the bottom, 20 of
 * padding, 2 of border and a line of 26, which leaves a gap of 22.
 */
const FAB_ROOM = 90;
/**
 * Both the label's line height and the step by which the room grows, so the two cannot drift
 * apart.
 */
const FAB_LINE = 26;

/**
 * The list's general padding gives way to the bottom padding set at render. The hidden overflow
 * clips the card's content to its round corners, and the actions wrap when five targets do not fit
 * in one line.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    list: { padding: 16, gap: 12 },
    card: {
      backgroundColor: c.card,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      overflow: 'hidden',
    },
    face: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: {
      flexShrink: 1,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      color: c.ink,
      textAlign: 'right',
    },
    text: {
      marginTop: 6,
      fontFamily: Fonts.cairo,
      fontSize: 18,
      lineHeight: 18 * 1.8,
      color: c.ink,
      textAlign: 'justify',
      writingDirection: 'rtl',
    },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      paddingHorizontal: 8,
      paddingBottom: 4,
    },
    // The box itself is the 44 px target (a hit slop is not a target a pointer can see).
    button: {
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: MIN_TARGET / 2,
    },
    pressed: { opacity: 0.7 },
    fab: {
      position: 'absolute',
      bottom: 20,
      end: 20,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: 26,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.accent,
      boxShadow: `0px 4px 12px ${withOpacity(c.shade, 0.3)}`,
    },
    fabLabel: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: FAB_LINE,
      color: c.onSurface,
    },
  });
