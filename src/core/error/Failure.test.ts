/*
 * Pins the customer text of each kind of failure, the printed form of statuses and states, and how
 * copyWith carries data and failure from one state to the next.
 */
import { StateStatus, stateStatusText } from '../enums/StateStatus';
import { BasicState } from '../states/BasicState';
import { CacheFailure, ServerFailure, UnauthorizedFailure, UnknownFailure } from './Failure';
import { getFailureMessage } from './getFailureMessage';

describe('failures and basic state', () => {
  // Without errors, or with an empty list, a server failure shows its message alone; two errors
  // add two lines beneath it.
  it.each([
    [CacheFailure, 'Cache Failure'],
    [UnauthorizedFailure, 'Unauthorized'],
    [UnknownFailure, 'Unknown Failure'],
    [new ServerFailure('Closed'), 'Closed'],
    [new ServerFailure('Closed', []), 'Closed'],
    [new ServerFailure('X', ['a', 'b']), 'X\na\nb'],
  ])('the user text of %s is %p', (failure, text) => expect(getFailureMessage(failure)).toBe(text));

  it('writes statuses and states in their text forms', () => {
    expect(stateStatusText(StateStatus.loading)).toBe('StateStatus.loading');
    expect(new BasicState<boolean>().toString()).toBe('BasicState{ data: null, status: StateStatus.initial, failure: null,}');
  });

  it('copyWith keeps a failure after a later success, and always makes a new record', () => {
    const failed = new BasicState<number>().copyWith(StateStatus.error, { failure: UnauthorizedFailure });
    // Passing data alone leaves the earlier failure in place, so a success state can still hold
    // one.
    const later = failed.copyWith(StateStatus.success, { data: 3 });
    expect(later).toMatchObject({ status: StateStatus.success, data: 3, failure: UnauthorizedFailure });
    const same = later.copyWith(StateStatus.success);
    expect(same).not.toBe(later);
    expect(same.data).toBe(3);
  });
});
