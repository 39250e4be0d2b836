/** The three colours that recur on almost every screen. */
export const AppColors = {
  deepGreen: '#022C22',
  gold: '#C8A652',
  cream: '#F2EBD4',
  /** The lighter green at the top of the splash gradient. */
  splashTop: '#064E3B',
  white: '#FFFFFF',
} as const;

/** `#RRGGBB` with an opacity, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
