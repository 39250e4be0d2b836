import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { QuranicNameFonts } from '../../theme/fonts';

/**
 * A surah name inside a line of Cairo text: the same size and colour, in the face that has every
 * Quranic mark the name uses.
 */
export function QuranicName({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return <Text style={bold ? styles.bold : styles.regular}>{children}</Text>;
}

const styles = StyleSheet.create({
  regular: { fontFamily: QuranicNameFonts.regular, fontWeight: '400' },
  bold: { fontFamily: QuranicNameFonts.bold, fontWeight: '700' },
});

/** The line as given, its first occurrence of `name` (when there is one) drawn as a surah name. */
export function withQuranicName(line: string, name: string | undefined): ReactNode {
  const at = name ? line.indexOf(name) : -1;
  if (!name || at < 0) return line;
  return (
    <>
      {line.slice(0, at)}
      <QuranicName>{name}</QuranicName>
      {line.slice(at + name.length)}
    </>
  );
}
