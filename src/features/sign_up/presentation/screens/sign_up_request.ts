import { asMap, replyJson } from '../../../../core/api';
import type { Reply } from '../../../../core/api';

function firstMessage(data: Record<string, unknown>, key: string): string {
  const list = data[key];
  if (list === undefined || list === null) return '';
  if (!Array.isArray(list)) throw new TypeError(`"${key}" should be a list of messages`);
  const first = list[0];
  return typeof first === 'string' ? first : '';
}

/**
 * The server's first e-mail message followed directly by its first phone message; when it has
 * neither, its first password message (a password the server refuses as too common).
 */
export function notValidMessage(reply: Reply): string {
  const data = asMap(asMap(replyJson(reply), 'reply')['data'], 'data');
  const text = firstMessage(data, 'email') + firstMessage(data, 'phone');
  return text === '' ? firstMessage(data, 'password') : text;
}
