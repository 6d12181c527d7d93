import type { BirthInfoStatus } from './birthChartTypes';
import type { FateCalculationAction } from './RootStackParams';

/** Where a birth chart's status sends the user: the fate-calculation screen and its action, or the chat home. */
export function fateActionFor(status: BirthInfoStatus['status'] | undefined): FateCalculationAction | null {
  switch (status) {
    case 'pending':
      return 'submit';
    case 'running':
      return 'poll_only';
    case 'failed':
      return 'failed';
    default:
      return null;
  }
}
