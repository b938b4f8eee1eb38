import { replySaysDone, sendRequest } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { UserDataState } from '../../../../shared/session';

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
    return replySaysDone(reply);
  } catch (error) {
    debugLog('contact_us not sent', error instanceof Error ? error.message : error);
    return false;
  }
}
