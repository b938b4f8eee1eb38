import { ServerException } from '../error/exceptions';
import { debugLog } from '../utils/debug_log';
import { asMap, isJsonMap, readFlag, readText } from './json_read';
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

/**
 * Whether a reply to a change is the shop saying it was made: a 200 whose body is a JSON object with
 * a message and no "success": false. A 200 from a proxy or a half-written reply is not.
 */
export function replySaysDone(reply: Reply): boolean {
  if (reply.status !== 200) return false;
  let body: unknown;
  try {
    body = replyJson(reply);
  } catch {
    return false;
  }
  return (
    isJsonMap(body) && readFlag(body, 'success') !== false && (readText(body, 'message') ?? '').trim() !== ''
  );
}
