/*
 * Hands the reading screens their device services through a React context. A screen that calls the
 * hook gets the set of the nearest provider above it, or the real platform services when there is
 * none, so a provider is needed only to replace them.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { clipboard, type Clipboard } from '../../platform/clipboard';
import { haptics, type Haptics } from '../../platform/haptics';
import { shareSheet, type ShareSheet } from '../../platform/share';
import { ShareImageController, type ShareImageOptions } from './share_image_controller';

/** What the reading screens (azkar, duas) use from the device: copy, share, touch feedback. */
export interface ReadingServices {
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  readonly haptics: Haptics;
  /**
   * A factory, because a controller holds the boundary, busy flag and closed state of a single
   * screen.
   */
  readonly makeShareImageController: (options: ShareImageOptions) => ShareImageController;
}

export const defaultReadingServices: ReadingServices = {
  clipboard,
  shareSheet,
  haptics,
  makeShareImageController: (options) => new ShareImageController(options),
};

const ReadingServicesContext = createContext<ReadingServices>(defaultReadingServices);

/** Tests hand the screens fakes through this. */
export function ReadingServicesProvider({
  services,
  children,
}: {
  /**
   * Replaces the whole set; nothing is merged with the defaults.
   */
  services: ReadingServices;
  children: ReactNode;
}) {
  return (
    <ReadingServicesContext.Provider value={services}>{children}</ReadingServicesContext.Provider>
  );
}

export function useReadingServices(): ReadingServices {
  return useContext(ReadingServicesContext);
}
