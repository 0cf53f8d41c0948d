import { debugLog } from '@utils/debugLog';
import type { ConnectionReport } from './page/priceBridgeScript';

// The page writes its reports with `op` first; price messages never start so.
const REPORT_START = '{"op":"connection"';

/** Whether a text of the bridge page reports on its push connection rather than carrying a price. */
export const isConnectionReport = (text: string): boolean => text.startsWith(REPORT_START);

function parsed(text: string): Partial<Record<keyof ConnectionReport, unknown>> | undefined {
  try {
    return JSON.parse(text) as Partial<Record<keyof ConnectionReport, unknown>>;
  } catch {
    return undefined;
  }
}

/** Whether a report says the connection is up; nothing, logged, when it cannot be read. */
export function readConnectionReport(text: string): boolean | undefined {
  const isConnected = parsed(text)?.isConnected;
  if (typeof isConnected === 'boolean') return isConnected;
  debugLog('Connection report that cannot be read', text);
  return undefined;
}
