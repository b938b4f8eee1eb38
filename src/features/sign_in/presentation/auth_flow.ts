import { asMap, isJsonMap, readMap, readText, replyJson, required, sendRequest } from '../../../core/api';
import type { Reply, RequestSpec } from '../../../core/api';
import type { PushMessaging } from '../../../core/platform';
import { tk } from '../../../config/local/translation_key';
import { debugLog } from '../../../core/utils/debug_log';
import { UserDataModel } from '../../../shared/session/data/models/user_data_model';
import { CachedUserData } from '../../../shared/session/domain/entities/cached_user_data';

/** The fields of the account forms a refusal can name. */
export type AuthField = 'email' | 'password' | 'name' | 'phone';

/** What a sign-in or sign-up attempt ends in. */
export type AuthOutcome =
  | { readonly kind: 'signedIn'; readonly user: CachedUserData }
  /** A message key to translate; shown at the field it names, if any. */
  | { readonly kind: 'message'; readonly key: string; readonly field?: AuthField }
  /** A message from the server, shown as it is; at the field it names, if any. */
  | { readonly kind: 'text'; readonly text: string; readonly field?: AuthField }
  /** The server's message for each field it refused, in the form's order. */
  | { readonly kind: 'refused'; readonly fields: ReadonlyArray<readonly [AuthField, string]> };

/** The login request as sign-in sends it (the recovery pages sign in with the new password too). */
export function loginRequest(
  email: string,
  password: string,
  lang: 'en' | 'ar',
  deviceToken: string,
): RequestSpec {
  return {
    method: 'POST',
    path: 'login',
    accept: true,
    form: [
      ['email', email],
      ['password', password],
      ['lang', lang],
      ['device_token', deviceToken],
    ],
  };
}

/** The reply's own "message", when it has one it can be read as (a refusal's reason). */
export function replyMessage(reply: Reply): string | undefined {
  try {
    const body = replyJson(reply);
    if (!isJsonMap(body)) return undefined;
    const text = readText(body, 'message')?.trim();
    return text ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Reads "data"."userData" and "data"."token" of a 200 reply. */
export function readSignedInUser(reply: Reply): CachedUserData {
  const data = asMap(asMap(replyJson(reply), 'reply')['data'], 'data');
  const user = UserDataModel.fromJson(required(readMap(data, 'userData'), 'userData'));
  const token = required(readText(data, 'token'), 'token');
  return new CachedUserData(user.id, user.name, user.email, user.phone, user.imagePath, token);
}

export interface AuthAttempt {
  readonly push: PushMessaging;
  /** The request, for the device token to send. */
  readonly request: (deviceToken: string) => RequestSpec;
  /** The outcome of a 422 reply. */
  readonly onNotValid: (reply: Reply) => AuthOutcome;
  readonly send?: (spec: RequestSpec) => Promise<Reply>;
}

function outcomeOf(reply: Reply, attempt: AuthAttempt): AuthOutcome {
  debugLog('auth reply', reply.status);
  if (reply.status === 200) return { kind: 'signedIn', user: readSignedInUser(reply) };
  // a wrong password: the shopper retypes it, so the message waits there
  if (reply.status === 401) return { kind: 'message', key: tk('email_or_password_wrong'), field: 'password' };
  if (reply.status === 422) return attempt.onNotValid(reply);
  const text = reply.status === 429 ? replyMessage(reply) : undefined;
  return text ? { kind: 'text', text } : { kind: 'message', key: tk('error_occurred') };
}

/**
 * Sends the request with this device's push token. When anything fails on the way (no token, no
 * connection, a reply that cannot be read) it is sent once more without a token; if that fails
 * as well the shopper is told something went wrong instead of being left waiting.
 */
export async function runAuthAttempt(attempt: AuthAttempt): Promise<AuthOutcome> {
  const send = attempt.send ?? sendRequest;
  try {
    debugLog('asking for the device token');
    const deviceToken = await attempt.push.getToken();
    return outcomeOf(await send(attempt.request(deviceToken)), attempt);
  } catch (error) {
    debugLog(
      'auth attempt failed, sending again without a device token',
      error instanceof Error ? error.name : '',
    );
  }
  try {
    return outcomeOf(await send(attempt.request('')), attempt);
  } catch (error) {
    debugLog('auth attempt failed again', error instanceof Error ? error.name : '');
    return { kind: 'message', key: tk('error_occurred') };
  }
}
