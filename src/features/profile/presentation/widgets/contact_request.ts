import { isJsonMap, readFlag, readText, replyJson, sendRequest } from '../../../../core/api';
import type { Reply } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { UserDataState } from '../../../../shared/session';

// A 200 from a proxy or a half-written reply is not the shop saying it has the message.
function saysSent(reply: Reply): boolean {
  if (reply.status !== 200) return false;
  const body = replyJson(reply);
  if (!isJsonMap(body) || readFlag(body, 'success') === false) return false;
  return (readText(body, 'message') ?? '').trim() !== '';
}

/**
 * Sends a complaint or suggestion with the shopper's own details. True only for a 200 reply whose
 * body says it was taken; any other reply, an unreadable one, or none at all is false.
 */
export async function sendComplaint(message: string, user: UserDataState): Promise<boolean> {
  try {
    const reply = await sendRequest({
      method: 'POST',
      path: 'contact_us',
      accept: true,
      token: user.token,
      form: [
        ['message', message],
        ['id', String(user.id)],
        ['name', user.name],
        ['email', user.email],
        ['phone', user.phone],
      ],
    });
    debugLog(reply.text);
    return saysSent(reply);
  } catch (error) {
    debugLog('contact_us not sent', error instanceof Error ? error.message : error);
    return false;
  }
}
