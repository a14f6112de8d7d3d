import { UnknownFailure } from '../error/Failure';
import type { JsonValue } from '../json/JsonCodec';
import { RecordDecodeError } from '../json/Record';
import { failed, type Result, success } from '../result/Result';
import { debugLog } from '../utils/log';

/**
 * The one way a data source turns the REST client's answer into a record. A failure passes through
 * unchanged; an answer we cannot read (a value of the wrong kind, the wrong shape) becomes UnknownFailure,
 * so a screen always gets a result to show instead of waiting for one that never comes.
 */
export async function readAnswer<J extends JsonValue, T>(
  request: Promise<Result<J>>,
  read: (answer: J) => T,
): Promise<Result<T>> {
  let result: Result<J>;
  try {
    result = await request;
  } catch (error) {
    // The client promises never to throw; if it ever does, the caller still gets a value.
    debugLog('Request threw instead of failing:', error);
    return failed(UnknownFailure);
  }
  if (!result.ok) return result;
  try {
    return success(read(result.value));
  } catch (error) {
    if (error instanceof RecordDecodeError) {
      debugLog('Unreadable answer:', error.message);
    } else {
      debugLog('Reading an answer failed:', error);
    }
    return failed(UnknownFailure);
  }
}
