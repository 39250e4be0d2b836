/*
 * Files go through expo-sharing and plain text through React Native's own Share, with both results
 * reduced to a ShareOutcome.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SavedFile } from '../temp_files/types';
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareFile(file: SavedFile, text: string): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync()))
      throw new Error('Sharing is not available on this device');
    // expo-sharing hands over the file alone; the text becomes the sheet's title on Android.
    await Sharing.shareAsync(file.uri, {
      mimeType: file.mimeType,
      UTI: 'public.png',
      dialogTitle: text,
    });
    // shareAsync does not tell whether the person sent the file or just closed the sheet, so both
    // count as shared.
    return 'shared';
  },

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const result = await Share.share(
      subject ? { message: text, title: subject } : { message: text },
    );
    // Android does not report a dismissal, so there a closed sheet also reads as shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
