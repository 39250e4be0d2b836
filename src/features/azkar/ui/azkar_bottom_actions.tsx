import { ReadingActionsBar, type ReadingActionsProps } from '@/shared/widgets/reading_actions_bar';
import { FooterCounterRing } from './footer_counter_ring';

/** The footer of the azkar reader: the counter ring, share, share as image, copy, favorite. */
export function AzkarBottomActions({
  remaining,
  total,
  ...actions
}: ReadingActionsProps & { remaining: number; total: number }) {
  return (
    <ReadingActionsBar
      {...actions}
      leading={<FooterCounterRing remaining={remaining} total={total} />}
      scrollBelow={280}
      testID="azkar-bottom-actions"
    />
  );
}
