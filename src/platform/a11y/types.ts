import type { ReactNode } from 'react';

export interface DialogLayerProps {
  readonly visible: boolean;
  /** Escape on the web, the back button on Android. */
  readonly onClose: () => void;
  /** What a screen reader calls the dialog. */
  readonly label: string;
  readonly animationType?: 'none' | 'fade' | 'slide';
  readonly children: ReactNode;
  readonly testID?: string;
}

/** Anything focusable that a ref of a host component points at. */
export type FocusTarget = unknown;
