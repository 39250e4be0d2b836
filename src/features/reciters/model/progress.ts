/** Where the slider sits (0 to 1) for a position in a surah; 0 while the length is unknown. */
export function sliderValueOf(positionMs: number | null, durationMs: number | null): number {
  const total = Math.round(durationMs ?? 0);
  const elapsed = positionMs ?? 0;
  if (!(total >= 1) || !Number.isFinite(elapsed)) return 0;
  return clamp01(elapsed / total);
}

export function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The position a slider value stands for, in whole milliseconds. */
export function positionOfValue(value: number, durationMs: number | null): number {
  return Math.round(clamp01(value) * Math.round(durationMs ?? 0));
}

/** Minutes and seconds within the hour: 1 h 5 min 7 s reads 05:07. */
export function formatDuration(ms: number | null): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? (ms ?? 0) : 0) / 1000));
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
