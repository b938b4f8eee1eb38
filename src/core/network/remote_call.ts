import { NoReplyException, ServerException } from '../error/exceptions';
import { NoReplyFailure, ServerFailure } from '../error/failures';
import { failed, success } from '../error/result';
import type { Result } from '../error/result';
import type { BaseNetworkInfo } from './network_info';

/**
 * The repository rule: offline gives ServerFailure without calling the data source; a
 * ServerException becomes ServerFailure, a request left unanswered NoReplyFailure; any other
 * error reaches the caller unchanged.
 */
export async function remoteResult<T>(network: BaseNetworkInfo, call: () => Promise<T>): Promise<Result<T>> {
  if (!(await network.isConnected())) return failed(new ServerFailure());
  try {
    return success(await call());
  } catch (error) {
    if (error instanceof NoReplyException) return failed(new NoReplyFailure());
    if (error instanceof ServerException) return failed(new ServerFailure());
    throw error;
  }
}
