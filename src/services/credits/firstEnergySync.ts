import { REQUEST_TIMEOUT_MS } from '../../api/request/request';
import { createLogger } from '../../utils/logger';
import { waitAtMost } from '../../utils/waitAtMost';
import { CreditSyncService } from './CreditSyncService';

const log = createLogger('CreditSync', '⚡');

/**
 * The first energy sync of a session, waited for no longer than a request may take (it goes
 * on after); a failure, or the wait running out, is only logged as `failureLog`.
 */
export async function startFirstEnergySync(failureLog: string): Promise<void> {
  const initializing = CreditSyncService.initialize().catch((error: unknown) => {
    log.warn(failureLog, { error });
  });
  if (!(await waitAtMost(initializing, REQUEST_TIMEOUT_MS))) {
    log.warn(failureLog, { problem: { kind: 'timeout', timeoutMs: REQUEST_TIMEOUT_MS } });
  }
}
