import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Fonts } from '../../theme/fonts';

// Cairo has no glyphs for the Quranic annotation signs (such as ۞, U+06DE); Amiri has them all.
const MARKS = /([\u06D6-\u06ED\uFD3E\uFD3F])/u;

export function splitQuranicMarks(text: string): { text: string; mark: boolean }[] {
  return text
    .split(MARKS)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, mark: MARKS.test(part) }));
}

/** Text in the style given, with any Quranic sign drawn in Amiri so it never shows as a box. */
export function TextWithMarks({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {splitQuranicMarks(text).map((part, index) =>
        part.mark ? (
          <Text key={index} style={{ fontFamily: Fonts.amiri }}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
