/*
 * Picks the messages to show at the form's fields out of the `data` map of a refused registration.
 */
import { asMap, replyJson } from '../../../../core/api';
import type { Reply } from '../../../../core/api';
import type { AuthField } from '../../../sign_in';

/**
 * A missing key, null, an empty list or a first entry that is not a string gives ''; another value
 * that is not a list throws.
 */
function firstMessage(data: Record<string, unknown>, key: string): string {
  const list = data[key];
  if (list === undefined || list === null) return '';
  if (!Array.isArray(list)) throw new TypeError(`"${key}" should be a list of messages`);
  const first = list[0];
  return typeof first === 'string' ? first : '';
}

/** The server's first message for each field it refused, in the form's order. */
export function refusedFields(reply: Reply): Array<readonly [AuthField, string]> {
  const data = asMap(asMap(replyJson(reply), 'reply')['data'], 'data');
  const fields: AuthField[] = ['name', 'email', 'password', 'phone'];
  // `{ email: ['Taken', 'second'] }` gives `[['email', 'Taken']]`; fields without a message are
  // left out.
  return fields.flatMap((field) => {
    const text = firstMessage(data, field);
    return text === '' ? [] : [[field, text] as const];
  });
}
