import { asMap, replyJson } from '../../../../core/api';
import type { Reply } from '../../../../core/api';

function firstMessage(data: Record<string, unknown>, key: string): string {
  const list = data[key];
  if (list === undefined || list === null) return '';
  if (!Array.isArray(list)) throw new TypeError(`"${key}" should be a list of messages`);
  const first = list[0];
  return typeof first === 'string' ? first : '';
}

/** The server's first e-mail message followed directly by its first phone message. */
export function notValidMessage(reply: Reply): string {
  const data = asMap(asMap(replyJson(reply), 'reply')['data'], 'data');
  return firstMessage(data, 'email') + firstMessage(data, 'phone');
}
