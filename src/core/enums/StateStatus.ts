/**
 * Names four loading stages as strings and gives their prefixed text form.
 */
export enum StateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** "StateStatus.loading" and so on. */
export function stateStatusText(status: StateStatus): string {
  return `StateStatus.${status}`;
}
