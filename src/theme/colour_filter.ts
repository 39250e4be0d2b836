import nightArt from './night_art.json';

// A picture drawn for the day is turned for the night through one filter, written as CSS writes
// it: the art tool draws the night pictures through it in the browser, and the colours drawn over
// or inside those pictures go through the same steps here, so a phone's page and a browser's
// page come out alike.

/** How a day picture is turned for the night: dark paper, light ink, gold muted, hues kept. */
export const NIGHT_ART_FILTER: string = nightArt.filter;

type Rgb = [number, number, number];
type Step = (c: Rgb) => Rgb;

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** The colour-matrix for a hue turn, as CSS defines hue-rotate. */
function _hueRotate(deg: number): Step {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const m = [
    [
      0.213 + cos * 0.787 - sin * 0.213,
      0.715 - cos * 0.715 - sin * 0.715,
      0.072 - cos * 0.072 + sin * 0.928,
    ],
    [
      0.213 - cos * 0.213 + sin * 0.143,
      0.715 + cos * 0.285 + sin * 0.14,
      0.072 - cos * 0.072 - sin * 0.283,
    ],
    [
      0.213 - cos * 0.213 - sin * 0.787,
      0.715 - cos * 0.715 + sin * 0.715,
      0.072 + cos * 0.928 + sin * 0.072,
    ],
  ];
  return (c) => m.map((row) => clamp(row[0]! * c[0] + row[1]! * c[1] + row[2]! * c[2])) as Rgb;
}

function _step(name: string, arg: string): Step {
  const amount = arg.endsWith('%') ? Number.parseFloat(arg) / 100 : Number.parseFloat(arg);
  switch (name) {
    case 'invert':
      return (c) => c.map((v) => amount * (1 - v) + (1 - amount) * v) as Rgb;
    case 'brightness':
      return (c) => c.map((v) => clamp(v * amount)) as Rgb;
    case 'hue-rotate':
      return _hueRotate(Number.parseFloat(arg));
    default:
      throw new Error(`colour filter: no such step ${name}`);
  }
}

/** `#RRGGBB` as the filter (invert, hue-rotate, brightness) draws it, in the same sRGB steps. */
export function filterColour(hex: string, filter: string): string {
  const steps = [...filter.matchAll(/([a-z-]+)\(([^)]*)\)/g)].map(([, name, arg]) =>
    _step(name!, arg!.trim()),
  );
  const value = Number.parseInt(hex.slice(1, 7), 16);
  let c: Rgb = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((v) => v / 255) as Rgb;
  for (const step of steps) c = step(c);
  return `#${c
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}
