import { ReadingActionsBar, type ReadingActionsProps } from '@/shared/widgets/reading_actions_bar';

/** The dua reader's footer, right to left: share, share as image, copy, favorite. */
export function DuaBottomActions(props: ReadingActionsProps) {
  return <ReadingActionsBar {...props} scrollBelow={220} testID="dua-bottom-actions" />;
}
