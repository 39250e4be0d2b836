import { SHELL_BAR_HEIGHT, shellBarHeight } from './main_shell_screen';

describe('the tab bar height', () => {
  it.each([
    // Every phone width at the designed size keeps the one-line bar.
    [1, 320, SHELL_BAR_HEIGHT],
    [1, 480, SHELL_BAR_HEIGHT],
    // A third of 180 px is too narrow for "الصفحة الرئيسية": a second line.
    [1, 180, SHELL_BAR_HEIGHT + 20],
    [1.25, 390, SHELL_BAR_HEIGHT + 5],
    [2, 360, SHELL_BAR_HEIGHT + 60],
  ])('at text scale %p and %p px wide: %p', (scale, width, height) => {
    expect(shellBarHeight(scale, width)).toBe(height);
  });
});
