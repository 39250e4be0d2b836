import { useEffect, useState } from 'react';

import { describeError, log } from '@/core/log';
import { useCubitState } from '@/core/state/use_cubit';
import type { SnackBar } from '../widgets/use_snack_bar';
import {
  CAPTURE_FAILED,
  COPIED,
  COPY_FAILED,
  IMAGE_DOWNLOADED,
  SHARE_IMAGE_FAILED,
  SHARE_TEXT_FAILED,
} from '../shared_texts';
import { useReadingServices } from './reading_services';
import type { ShareImageController, ShareImageOptions } from './share_image_controller';

export const COPIED_MS = 2000;
export const FAILURE_MS = 4000;

export interface ReadingActionsOptions {
  /** What copy hands on for the page on show; empty when nothing is on show. */
  readonly text: string;
  /** What share hands on, when it differs from `text` (a link appended, say). */
  readonly shareText?: string;
  readonly subject?: string;
  /** The share-as-image settings of this screen; read once, when the screen opens. */
  readonly image: ShareImageOptions;
  readonly snack: SnackBar;
  /** Say so when the picture found nothing to draw (otherwise a silent end). */
  readonly reportMissingCapture?: boolean;
}

export interface ReadingActions {
  readonly onShare: () => Promise<void>;
  readonly onCopy: () => Promise<void>;
  readonly onShareAsImage: () => Promise<void>;
  readonly isSharingImage: boolean;
  /** The screen tells it where the picture's region is (`attach`). */
  readonly shareImage: ShareImageController;
}

/**
 * Share, copy and share as image of a reading screen, with their messages. Every tap gives the
 * same light tick, and nothing is handed on while there is no text on show.
 */
export function useReadingActions({
  text,
  shareText = text,
  subject,
  image,
  snack,
  reportMissingCapture = false,
}: ReadingActionsOptions): ReadingActions {
  const services = useReadingServices();
  // Owned by the screen: closing it on leave stops a share in progress without a message.
  const [shareImage] = useState(() => services.makeShareImageController(image));
  useEffect(() => () => shareImage.close(), [shareImage]);
  const { busy } = useCubitState(shareImage);

  const guarded =
    (action: () => Promise<void>): (() => Promise<void>) =>
    async () => {
      services.haptics.lightTick();
      if (text) await action();
    };

  const onShare = guarded(async () => {
    try {
      const outcome = await services.shareSheet.shareText(shareText, subject);
      if (outcome === 'copied') snack.show(COPIED, COPIED_MS);
    } catch (error) {
      log(`❌ share text failed: ${describeError(error)}`);
      snack.show(SHARE_TEXT_FAILED, FAILURE_MS);
    }
  });

  const onCopy = guarded(async () => {
    try {
      await services.clipboard.setText(text);
      snack.show(COPIED, COPIED_MS);
    } catch (error) {
      log(`❌ copy failed: ${describeError(error)}`);
      snack.show(COPY_FAILED, FAILURE_MS);
    }
  });

  const onShareAsImage = guarded(async () => {
    const result = await shareImage.shareAsImage();
    if (result === 'failed') snack.show(SHARE_IMAGE_FAILED, FAILURE_MS);
    else if (result === 'downloaded') snack.show(IMAGE_DOWNLOADED, FAILURE_MS);
    else if (result === 'nothing' && reportMissingCapture) snack.show(CAPTURE_FAILED, FAILURE_MS);
  });

  return { onShare, onCopy, onShareAsImage, isSharingImage: busy, shareImage };
}
