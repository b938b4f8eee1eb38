import { ServerException } from '../error/exceptions';
import { debugLog } from '../utils/debug_log';
import { asMap } from './json_read';
import type { JsonMap } from './json';
import { replyJson, sendRequest } from './request';
import type { Reply, RequestSpec } from './request';

/**
 * For remote data sources: sends the request and accepts only the statuses given (200 unless a
 * caller also accepts 400); any other status logs "### Error" and raises ServerException.
 */
export async function sendAccepted(spec: RequestSpec, accepted: readonly number[] = [200]): Promise<Reply> {
  // A request that cannot connect rejects as it is: only a reply we cannot use is a ServerException.
  const reply = await sendRequest(spec);
  if (!accepted.includes(reply.status)) {
    debugLog('### Error', spec.method, spec.path.split('?')[0], reply.status);
    throw new ServerException();
  }
  return reply;
}

/** The reply's top-level "data" object. */
export function replyData(reply: Reply): JsonMap {
  const body = asMap(replyJson(reply), 'reply');
  return asMap(body['data'], 'data');
}
