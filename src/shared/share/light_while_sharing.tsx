import type { ReactNode } from 'react';

import { lightPalette } from '@/theme/palette';
import { PaletteProvider, usePalette } from '@/theme/theme_context';

/**
 * The region a share picture is drawn from: in the light theme while the picture is taken, so a
 * shared image reads the same on any screen it reaches, and in the theme on show otherwise.
 */
export function LightWhileSharing({
  sharing,
  children,
}: {
  sharing: boolean;
  children: ReactNode;
}) {
  const palette = usePalette();
  return <PaletteProvider palette={sharing ? lightPalette : palette}>{children}</PaletteProvider>;
}
