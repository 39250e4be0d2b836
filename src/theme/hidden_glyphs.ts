/**
 * Icon glyphs are drawn with a font from the private use area: a screen reader would read them
 * as unknown characters. Every icon of a family is hidden from assistive technology by default;
 * the control around it carries the name. An icon that means something alone passes
 * `aria-hidden={false}` and a label.
 */
export function hideGlyphs<T>(family: T): T {
  const icons = family as { defaultProps?: object };
  icons.defaultProps = {
    ...icons.defaultProps,
    'aria-hidden': true,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
  };
  return family;
}
