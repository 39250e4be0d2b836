import { useCallback, type ReactNode } from 'react';

import { useMushafText } from '../logic/use_mushaf_text';

import { MushafFramedPage, MushafScrolledText } from './mushaf_frame';
import type { PageContent } from './quran_text_composer';

export interface MushafSheetProps {
  readonly pageNumber: number;
  /** The loaded page's text run; none while it loads or after it failed. */
  readonly content: PageContent | undefined;
  /** What the frame holds until there is content: the spinner, or the failure and a retry. */
  readonly waiting: ReactNode;
  readonly juz?: number;
  readonly hizb?: number;
  readonly width: number;
  readonly height: number;
  /** The ayah lit on this page ("2:255"), if any. */
  readonly highlight?: string;
  /** A long press, a right click, Enter or a tap on the marker of an ayah ("2:255"). */
  readonly onAyahAction?: (ayah: string) => void;
}

/** A page: its frame, the juz and hizb line, the text with its markers (or the wait) and the number. */
export function MushafSheet({
  content,
  waiting,
  width,
  highlight,
  onAyahAction,
  ...rest
}: MushafSheetProps) {
  // Each ayah's actions are named by its reference, with the surah's plain name once it is in.
  const names = useMushafText();
  const surahPlainName = useCallback(
    (surah: number) => names?.surahPlainName(surah) ?? '',
    [names],
  );
  return (
    <MushafFramedPage
      {...rest}
      width={width}
      body={
        content ? (
          <MushafScrolledText
            content={content}
            screenWidth={width}
            highlight={highlight}
            onAyahAction={onAyahAction}
            surahPlainName={surahPlainName}
          />
        ) : (
          waiting
        )
      }
    />
  );
}
