import { StateStatus } from '@/core/enums/StateStatus';
import type { Result } from '@/core/result/Result';
import type { SettingsStateFields } from './SettingsState';

/** What a part of the settings state holder needs of it: one state to publish into, and whether it closed. */
export interface SettingsHost {
  publish(changes: SettingsStateFields): void;
  isClosed(): boolean;
}

/**
 * Loading; then the error with its failure, or the follow-up (started, not awaited) and success with
 * the answer's field. Answers whether the call succeeded.
 */
export async function fetchCycle<T>(
  host: SettingsHost,
  load: () => Promise<Result<T>>,
  onValue: (value: T) => SettingsStateFields,
  followUp?: () => unknown,
): Promise<boolean> {
  host.publish({ status: StateStatus.loading });
  const result = await load();
  if (!result.ok) {
    host.publish({ status: StateStatus.error, failure: result.failure });
    return false;
  }
  followUp?.();
  host.publish({ status: StateStatus.success, ...onValue(result.value) });
  return true;
}
