/** A view style as the app writes it: camel-case names, lengths in points. */
export type StyleValues = Readonly<Record<string, string | number | undefined>>;

// Numbers that are not lengths; every other number is a length in CSS pixels (a line height too:
// a bare number would be a multiple of the font size in CSS).
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

// The view layer's short names for two sides at once.
const PAIRS: Record<string, readonly [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

const RENAMED: Record<string, string> = { writingDirection: 'direction' };

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The style's declarations as CSS property names and values, in the style's order. */
export function cssDeclarations(style: StyleValues): [property: string, value: string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    for (const side of PAIRS[name] ?? [name]) out.push([kebab(RENAMED[side] ?? side), text]);
  }
  return out;
}

/** One rule: a selector and the style written as CSS. */
export function cssRule(selector: string, style: StyleValues, extra = ''): string {
  const body = cssDeclarations(style)
    .map(([property, value]) => `${property}:${value};`)
    .join('');
  return `${selector}{${body}${extra}}`;
}
