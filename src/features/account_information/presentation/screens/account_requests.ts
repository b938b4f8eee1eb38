import { asMap, replyJson, replySaysDone, sendRequest, withLang } from '../../../../core/api';
import type { Reply } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import { ReasonsDeleteModel } from '../../data/models/reasons_delete_model';
import type { ReasonsData } from '../../domain/entities/reasons_delete';

/** How a request that changes the account ended: done (200), refused (another status), or no reply. */
export type AccountOutcome = 'done' | 'refused' | 'no_reply';

/** A 200 alone, whatever its body. */
const statusDone = (reply: Reply) => reply.status === 200;

async function statusOutcome(
  send: () => ReturnType<typeof sendRequest>,
  done: (reply: Reply) => boolean = statusDone,
): Promise<AccountOutcome> {
  try {
    return done(await send()) ? 'done' : 'refused';
  } catch {
    return 'no_reply';
  }
}

/** PUT "profile/phone" with the 11 digits; done only when the reply says the change was made. */
export async function changePhone(phone: string, token: string): Promise<AccountOutcome> {
  const outcome = await statusOutcome(
    () => sendRequest({ method: 'PUT', path: 'profile/phone', token, form: [['phone', phone]] }),
    replySaysDone,
  );
  debugLog(outcome === 'done' ? 'change done' : 'change faild');
  return outcome;
}

/**
 * The deletion reasons in the interface language, whatever the reply's status. Undefined when the
 * reply carries no "data"; a throw when there is no reply or it cannot be read.
 */
export async function getReasons(isEnLocale: boolean): Promise<ReasonsData | undefined> {
  const reply = await sendRequest({
    method: 'GET',
    path: withLang('profile/deactivation_reasons', isEnLocale),
  });
  return ReasonsDeleteModel.fromJson(asMap(replyJson(reply), 'reply')).data;
}

/** PUT "profile/deactivate" with the comment (may be empty) and the reason's id. */
export function selectReasons(reasonId: number, comment: string, token: string): Promise<AccountOutcome> {
  return statusOutcome(() =>
    sendRequest({
      method: 'PUT',
      path: 'profile/deactivate',
      token,
      form: [
        ['cancellation_reason', comment],
        ['reason_id', String(reasonId)],
      ],
    }),
  );
}
