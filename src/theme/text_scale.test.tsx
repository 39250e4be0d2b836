/*
 * Covers text scaling from the root font size to styles on screen. The pure functions are checked
 * with plain numbers first. Then a small component is rendered against a fake system setting,
 * whose size is changed while the component is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { scaleOfRoot } from '@/platform/text_scale/types';
import type { FakeTextScale } from '@/platform/text_scale/fake';
import { lightPalette, type Palette } from './palette';
import { scaledRowHeight, scaleType } from './text_scale';
import { useScaledStyles, useThemedStyles } from './theme_context';

/**
 * The fake behind the mocked platform module; setting it stands for the user changing the text
 * size.
 */
const system = (jest.requireMock('@/platform/text_scale') as { textScale: FakeTextScale })
  .textScale;

// The fake is shared by the tests, so the size goes back to 1 after each; act lets mounted
// components take the change in.
afterEach(() => act(() => system.set(1)));

describe('the root font size as a text scale', () => {
  it.each([
    [16, 1],
    [20, 1.25],
    [24, 1.5],
    [32, 2],
    // Kept between half and double: a layout past that is not drawn for.
    [48, 2],
    [6, 0.5],
    [0, 1],
    [Number.NaN, 1],
  ])('%p px is %p', (rootPx, scale) => {
    // 20 px over the usual 16 gives 1.25. Zero and NaN give 1, not the lower bound of 0.5.
    expect(scaleOfRoot(rootPx)).toBe(scale);
  });
});

describe('scaling a set of styles', () => {
  it('multiplies font sizes and line heights and leaves every other value', () => {
    // The box has no type keys and passes through untouched; the '150%' line height stays because
    // only numbers are multiplied.
    const styles = {
      title: { fontSize: 18, lineHeight: 30, padding: 8, color: 'red' },
      box: { height: 40, width: 10 },
      relative: { fontSize: 15, lineHeight: '150%' },
    };
    expect(scaleType(styles, 2)).toEqual({
      title: { fontSize: 36, lineHeight: 60, padding: 8, color: 'red' },
      box: { height: 40, width: 10 },
      relative: { fontSize: 30, lineHeight: '150%' },
    });
  });

  it('gives the same set back at the designed size', () => {
    const styles = { title: { fontSize: 18 } };
    // toBe checks identity: at factor 1 no copy is made, so the styles keep their reference.
    expect(scaleType(styles, 1)).toBe(styles);
  });
});

describe('a list row\u2019s height told up front', () => {
  it.each([
    [80, 1, 80],
    [80, 2, 160],
    // Whole points, rounded up: a row a fraction short cuts its last line.
    [90, 1.25, 113],
    [44.5, 1, 44.5],
    // Smaller text keeps the designed row: a picture or a target in it does not shrink.
    [80, 0.5, 80],
  ])('%p at %p is %p', (designed, scale, height) => {
    // 90 at 1.25 is 112.5, which rounds up to 113. At a scale of 1 or less the height returns
    // before any rounding, so 44.5 stays.
    expect(scaledRowHeight(designed, scale)).toBe(height);
  });
});

const makeStyles = (c: Palette) =>
  StyleSheet.create({ label: { color: c.ink, fontSize: 15, lineHeight: 26 } });
const fixedSheet = StyleSheet.create({ label: { fontSize: 12, lineHeight: 20 } });

/**
 * One label for each way of getting styles: themed, themed with fixed type, and a plain sheet
 * scaled by its own hook.
 */
function Labels() {
  const themed = useThemedStyles(makeStyles);
  const page = useThemedStyles(makeStyles, { fixedType: true });
  const fixed = useScaledStyles(fixedSheet);
  return (
    <>
      <Text style={themed.label}>themed</Text>
      <Text style={page.label}>page</Text>
      <Text style={fixed.label}>sheet</Text>
    </>
  );
}

describe('styles at the user\u2019s text size', () => {
  it('follow a change of the size while on show, except type kept at its designed size', () => {
    render(<Labels />);
    expect(screen.getByText('themed')).toHaveStyle({ fontSize: 15, lineHeight: 26 });
    // No new render call follows, so the larger sizes can only come from the hooks hearing the
    // change.
    act(() => system.set(2));
    expect(screen.getByText('themed')).toHaveStyle({
      fontSize: 30,
      lineHeight: 52,
      color: lightPalette.ink,
    });
    expect(screen.getByText('sheet')).toHaveStyle({ fontSize: 24, lineHeight: 40 });
    expect(screen.getByText('page')).toHaveStyle({ fontSize: 15, lineHeight: 26 });
  });

  it('are left to the platform where it grows text itself', () => {
    // With this flag on, useStyleTextScale returns 1, so the size of 2 must leave the label at 15
    // and not scale it a second time.
    system.appliedByPlatform = true;
    act(() => system.set(2));
    render(<Labels />);
    expect(screen.getByText('themed')).toHaveStyle({ fontSize: 15 });
    system.appliedByPlatform = false;
  });
});
