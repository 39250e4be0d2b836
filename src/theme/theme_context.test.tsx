/*
 * Checks that a palette switch restyles a mounted component without resetting it. The press raises
 * the count to 1, and finding "count 1" after the switch proves the state survived.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { darkPalette, lightPalette, type Palette } from './palette';
import { PaletteProvider, useThemedStyles } from './theme_context';

/**
 * Kept outside the component because the hook caches styles by this function's identity; one made
 * inside would miss the cache on each draw.
 */
const makeStyles = (c: Palette) => StyleSheet.create({ label: { color: c.ink } });

function Counter() {
  const styles = useThemedStyles(makeStyles);
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text style={styles.label}>{`count ${count}`}</Text>
    </Pressable>
  );
}

const tree = (palette: Palette) => (
  <PaletteProvider palette={palette}>
    <Counter />
  </PaletteProvider>
);

describe('switching the theme', () => {
  it('redraws in the new colours and keeps what the screen held', () => {
    const view = render(tree(lightPalette));
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toHaveStyle({ color: lightPalette.ink });
    view.rerender(tree(darkPalette));
    expect(screen.getByText('count 1')).toHaveStyle({ color: darkPalette.ink });
  });
});
