import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { rtlRootProps } from '@/rtl';
import { LightWhileSharing } from './light_while_sharing';

/** What the picture is drawn on: the green of the reading pages, or the paper of a sheet. */
export type PictureGround = 'surface' | 'paper';

/** The lines the picture carries under the text: where it comes from, then the app's name. */
export function pictureCredits(source: string | undefined): readonly string[] {
  const line = source?.trim();
  return line ? [line, config.appTitle] : [config.appTitle];
}

interface Props {
  /** While true the region is the picture: light, square on an opaque ground, with its credits. */
  readonly sharing: boolean;
  /** The text's source as the item has it (a reference, a surah and ayah, a title). */
  readonly source?: string;
  readonly ground: PictureGround;
  /** The region's look on screen; its corners are squared while the picture is taken. */
  readonly style?: StyleProp<ViewStyle>;
  readonly frameRef?: Ref<View>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The region a share picture is drawn from. Messaging apps show a PNG's transparent corners as
 * black or white, so the picture is square on its own ground, and it names the app and the source
 * so that it still says where it came from once it is passed on.
 */
export function SharePicture(props: Props) {
  return (
    <LightWhileSharing sharing={props.sharing}>
      <Frame {...props} />
    </LightWhileSharing>
  );
}

function Frame({ sharing, source, ground, style, frameRef, testID, children }: Props) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const onPaper = ground === 'paper';
  return (
    <View
      ref={frameRef}
      collapsable={false}
      style={[
        style,
        sharing && {
          borderRadius: 0,
          backgroundColor: onPaper ? palette.paperSoft : palette.surface,
        },
      ]}
      testID={testID}
      {...rtlRootProps}
    >
      {children}
      {sharing ? (
        <View style={styles.credits} testID="share-picture-credits">
          {pictureCredits(source).map((line, i, all) => (
            <Text
              key={i}
              style={[
                i === all.length - 1 ? styles.name : styles.source,
                onPaper ? styles.onPaper : styles.onSurface,
              ]}
            >
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    credits: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 10, alignItems: 'center' },
    source: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      textAlign: 'center',
      writingDirection: 'rtl',
    },
    name: { fontFamily: Fonts.reemKufi, fontSize: 17, lineHeight: 28, textAlign: 'center' },
    onSurface: { color: c.onSurfaceSoft },
    onPaper: { color: c.accentInk },
  });
