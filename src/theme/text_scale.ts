import { sharedSetting } from '@/core/state/system_setting';
import { textScale as system } from '@/platform/text_scale';

const useSystemTextScale = sharedSetting(system);

/** The user's text size over the designed one (2 at 200 %): for layouts that make room for it. */
export function useTextScale(): number {
  return useSystemTextScale();
}

/**
 * The height of a list row that the list is told up front (to lay out rows it has not drawn), at
 * the user's text size: grown by the same factor as the text, never shrunk below its design.
 */
export function scaledRowHeight(designed: number, textScale: number): number {
  return textScale <= 1 ? designed : Math.ceil(designed * textScale);
}

/** `scaledRowHeight` at the user's text size, on a phone too, where the text grows by itself. */
export function useRowHeight(designed: number): number {
  return scaledRowHeight(designed, useTextScale());
}

/**
 * What our own sizes must be multiplied by: 1 where the platform grows text by itself (a device
 * applies the font scale to every text view), the user's size where it does not (the web).
 */
export function useStyleTextScale(): number {
  const user = useTextScale();
  return system.appliedByPlatform ? 1 : user;
}

const TYPE_KEYS = ['fontSize', 'lineHeight'] as const;

function scaledStyle(style: unknown, factor: number): unknown {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return style;
  const record = style as Record<string, unknown>;
  if (!TYPE_KEYS.some((key) => typeof record[key] === 'number')) return style;
  const out = { ...record };
  for (const key of TYPE_KEYS) {
    const value = record[key];
    if (typeof value === 'number') out[key] = Math.round(value * factor * 100) / 100;
  }
  return out;
}

/** A set of named styles with every font size and line height in points multiplied by `factor`. */
export function scaleType<T>(styles: T, factor: number): T {
  if (factor === 1 || !styles || typeof styles !== 'object') return styles;
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) out[name] = scaledStyle(style, factor);
  return out as T;
}
