import { asMap, readFlag, readInt, replyJson, sendRequest } from '../../../../core/api';
import { replyMessage } from '../../../sign_in';

/** What asking for a reset code ends in. */
export type CodeRequestOutcome =
  /** `minutes`: how long the code works, when the server says; `resetOtp`: a code a server sent back. */
  | { readonly kind: 'sent'; readonly minutes?: number; readonly resetOtp?: string }
  | { readonly kind: 'unknownEmail' }
  /** The server's own reason (too many tries, an address it cannot read). */
  | { readonly kind: 'refused'; readonly text: string }
  /** No usable reply: the shopper may try again. */
  | { readonly kind: 'failed' };

/** What a code check or a new password ends in. */
export type RecoveryOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly text?: string }
  /** A server without the check: the code is judged with the new password. */
  | { readonly kind: 'notChecked' }
  | { readonly kind: 'failed' };

/** Asks the server to e-mail a reset code to the address. */
export async function requestResetCode(email: string): Promise<CodeRequestOutcome> {
  try {
    const reply = await sendRequest({ method: 'POST', path: 'reset-password', form: [['email', email]] });
    if (reply.status === 412) return { kind: 'unknownEmail' };
    if (reply.status === 200) {
      const data = asMap(asMap(replyJson(reply), 'reply')['data'], 'data');
      // our server only says whether the address is known; the code goes by e-mail
      if (readFlag(data, 'user_found') !== true) return { kind: 'unknownEmail' };
      const sent = data['reset_otp'];
      return {
        kind: 'sent',
        minutes: readInt(data, 'code_minutes'),
        // the code's text form, when a server sends it back at all
        resetOtp: sent === undefined || sent === null ? undefined : String(sent),
      };
    }
    const text = reply.status < 500 ? replyMessage(reply) : undefined;
    return text ? { kind: 'refused', text } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

async function recoveryStep(
  path: string,
  form: ReadonlyArray<readonly [string, string]>,
): Promise<RecoveryOutcome> {
  try {
    const reply = await sendRequest({ method: 'POST', path, accept: true, form });
    if (reply.status === 200) return { kind: 'done' };
    if (reply.status === 404) return { kind: 'notChecked' };
    if (reply.status === 422 || reply.status === 429) return { kind: 'refused', text: replyMessage(reply) };
    return { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Whether the e-mailed code is right and still good, before the shopper types a new password. */
export function checkResetCode(email: string, code: string): Promise<RecoveryOutcome> {
  return recoveryStep('check-reset-code', [
    ['email', email],
    ['reset_otp', code],
  ]);
}

/** Sets the new password with the code. */
export function setNewPassword(email: string, password: string, code: string): Promise<RecoveryOutcome> {
  return recoveryStep('new-password', [
    ['email', email],
    ['password', password],
    ['reset_otp', code],
  ]);
}
