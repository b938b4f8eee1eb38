import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from '../data/auth';
import { HttpError } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { baseUrl, bearerToken, isoNow, langFor } from '../http/context';
import {
  controlMessage,
  emailLookalike,
  FIELD_FAULTS,
  Fields,
  hasControl,
  hasEmptyLabel,
  isEmail,
  normaliseEmail,
  textProblem,
  textProblemError,
} from '../http/input';
import type { Lang } from '../http/input';
import type { FairGate } from '../http/limits';
import {
  codeCheckedReply,
  codeSentReply,
  signedInReply,
  signedOutReply,
  userFoundReply,
} from '../http/replies';
import { emailForm, fields, single, text, trimmed } from '../http/schemas';
import { GateFull, RESET_DAY_MS, RESET_QUARTER_MS } from '../http/limits';
import { isCommonPassword } from '../common_passwords';
import { both, say, textsIn } from '../messages';
import type { PlainKey } from '../messages';
import {
  dummyPasswordHash,
  hashPassword,
  needsRehash,
  newResetCode,
  newToken,
  sameHash,
  sha256,
  verifyPassword,
} from '../security';

/** A mailed code works this long: time to open the mail, short enough that a stolen one is stale. */
export const RESET_CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong tries before a code is void: one in 200,000 chance of a guess per code. */
export const RESET_CODE_TRIES = 5;
/** Longest e-mail the shop stores, checked before the address is looked at. */
const EMAIL_MAX = 255;
/**
 * Bounds the text given to the slow hash at sign-up; longer passwords are refused there, not cut.
 */
const PASSWORD_MAX = 255;
/**
 * Anchored at both ends, so exactly 11 digits pass: 01122334455 does, while 0100000000 has 10 and
 * fails.
 */
const PHONE = /^\d{11}$/;

/**
 * Picks the fields that may go out, so a full user row can be passed in without its password hash
 * reaching the reply. Asking for four fields only lets sign-up call it without reading the new row
 * back.
 */
export function userData(request: FastifyRequest, user: Pick<UserRow, 'id' | 'name' | 'email' | 'phone'>) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    image_path: `${baseUrl(request)}/api/images/users/${user.id}.svg`,
    phone: user.phone,
  };
}

/** A refusal with its text in both languages; the error handler sends the shopper's. */
function refusal(status: number, key: PlainKey): HttpError {
  const { en, ar } = both(key);
  return new HttpError(status, en, { message: en }, { message: ar });
}

function tooMany(): HttpError {
  return refusal(429, 'tooManyAttempts');
}

/**
 * Runs a slow hash through its gate, in turn with the other client addresses waiting; a full queue is a
 * 503 to retry, not a wait of many seconds.
 */
export async function hashed<T>(
  gate: FairGate,
  request: FastifyRequest,
  task: () => Promise<T>,
  behind = false,
): Promise<T> {
  try {
    return await gate.run(request.ip, task, behind);
  } catch (error) {
    if (error instanceof GateFull) throw refusal(503, 'shopBusy');
    throw error;
  }
}

/** Blank, or one character over and over ("aaaaaaaa"): no list of common passwords holds them all. */
function isWeakPassword(password: string): boolean {
  return textProblem(password) === 'invisible' || new Set(password).size === 1;
}

/** The shopper of a typed e-mail: its normal form first, then as typed, for addresses stored before it. */
async function userOfEmail(ctx: ShopContext, typed: string): Promise<UserRow | null> {
  return (await ctx.auth.userByEmail(normaliseEmail(typed))) ?? (await ctx.auth.userByEmail(typed));
}

// the texts a sign-up's faults are answered with, in the form's language
const SIGN_UP_TEXTS = [
  'emailInvalid',
  'emailTaken',
  'emailLookalike',
  'phoneInvalid',
  'phoneTaken',
  'passwordShort',
  'passwordCommon',
  'passwordWeak',
  'nameEmpty',
  'gender',
] as const;
const messages = { en: textsIn('en', SIGN_UP_TEXTS), ar: textsIn('ar', SIGN_UP_TEXTS) };

/** The text of a `textProblemError` in the language of a form that names its own. */
function textMessage(key: string, problem: 'direction' | 'invisible', lang: Lang): string {
  const { body, arabic } = textProblemError(key, problem);
  return String((lang === 'ar' && arabic ? arabic : body).message);
}

async function issueToken(ctx: ShopContext, userId: number): Promise<string> {
  const token = newToken();
  await ctx.auth.addToken(userId, sha256(token), ctx.now());
  return token;
}

// An e-mail is only looked up here, so an address stored before today's checks still signs in: its
// form is checked, not its characters.
const emailField = text('email', { secret: true });
const passwordField = text('password', { trim: false, secret: true });
const signIn = {
  body: fields(
    emailField,
    passwordField,
    emailForm('email'),
    single('lang'),
    text('device_token', { required: false, max: 4096 }),
  ),
  response: { 200: signedInReply },
};
const resetRequest = { body: fields(emailField, emailForm('email')), response: { 200: codeSentReply } };
const codeField = text('reset_otp', { max: 32 });
const codeCheck = { body: fields(emailField, codeField), response: { 200: codeCheckedReply } };
const newPassword = {
  body: fields(emailField, passwordField, codeField),
  response: { 200: userFoundReply },
};

export function authRoutes(api: ShopApi, ctx: ShopContext): void {
  // one budget per client address for every request that can probe passwords or codes
  const perAddress = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!(await ctx.authRequests.hit(request.ip))) {
      reply.header('Retry-After', '60');
      throw tooMany();
    }
  };

  // a sign-up answers every fault of its form at once, in its own language: the form is the handler's to read
  api.post('/register', { schema: { response: { 200: signedInReply } } }, async (request, reply) => {
    const fields = new Fields(request.body);
    const langText = fields.raw('lang');
    const lang: Lang = langText === 'ar' ? 'ar' : 'en';
    const text = messages[lang];
    const errors: Record<string, string[]> = {};
    const fail = (key: string, message: string) => (errors[key] ??= []).push(message);
    const value = (key: string, secret = false) => {
      let raw: string;
      try {
        raw = fields.raw(key) ?? '';
      } catch {
        fail(key, FIELD_FAULTS.single(key));
        return '';
      }
      if (!secret && hasControl(raw)) {
        fail(key, controlMessage(key));
        return '';
      }
      const problem = secret ? null : textProblem(raw);
      if (problem === 'direction') {
        fail(key, textMessage(key, problem, lang));
        return '';
      }
      return raw;
    };
    const email = normaliseEmail(value('email'));
    const password = value('password', true);
    const name = value('name').trim();
    const phone = value('phone').trim();
    const gender = value('gender');
    const deviceToken = value('device_token');
    // lengths first: no pattern ever runs over a long text
    if (email.length > EMAIL_MAX || !isEmail(email) || hasEmptyLabel(email)) fail('email', text.emailInvalid);
    else if (emailLookalike(email)) fail('email', text.emailLookalike);
    if (password.length < 8) fail('password', text.passwordShort);
    else if (password.length > PASSWORD_MAX)
      fail('password', 'The password may not be longer than 255 characters.');
    else if (isWeakPassword(password)) fail('password', text.passwordWeak);
    else if (isCommonPassword(password)) fail('password', text.passwordCommon);
    if (!errors.name && (name === '' || textProblem(name) === 'invisible')) fail('name', text.nameEmpty);
    else if (name.length > 255) fail('name', 'The name may not be longer than 255 characters.');
    if (!PHONE.test(phone)) fail('phone', text.phoneInvalid);
    if (gender !== 'male' && gender !== 'female') fail('gender', text.gender);
    if (langText !== undefined && langText !== 'en' && langText !== 'ar')
      fail('lang', 'The lang must be en or ar.');
    if (deviceToken.length > 4096) fail('device_token', 'The device token is too long.');
    if (Object.keys(errors).length > 0)
      throw new HttpError(422, 'The given data was invalid.', {
        message: 'The given data was invalid.',
        data: errors,
      });

    // counted once the input is sound: a typo costs nothing, every slow hash and every "taken" answer does
    if (!(await ctx.signUps.hit(request.ip))) {
      reply.header('Retry-After', '3600');
      throw tooMany();
    }
    const passwordHash = await hashed(ctx.newPasswordHashes, request, () =>
      hashPassword(password, ctx.scryptCost),
    );
    // checked after the slow hash, right before the insert, so two racing sign-ups can't both pass
    if (await ctx.auth.userByEmail(email)) fail('email', text.emailTaken);
    if (await ctx.auth.userByPhone(phone)) fail('phone', text.phoneTaken);
    if (Object.keys(errors).length > 0)
      throw new HttpError(422, 'The given data was invalid.', {
        message: 'The given data was invalid.',
        data: errors,
      });
    const now = isoNow(ctx);
    const id = await ctx.auth.createUser({
      name,
      email,
      phone,
      gender,
      lang,
      passwordHash,
      deviceToken,
      now,
    });
    const token = await issueToken(ctx, id);
    return { data: { userData: userData(request, { id, name, email, phone }), token } };
  });

  api.post('/login', { onRequest: perAddress, schema: signIn }, async (request) => {
    // only compared with stored addresses, so an address stored before today's checks still signs in
    const { password, lang: langText } = request.body;
    const typed = trimmed(request.body.email);
    const deviceToken = trimmed(request.body.device_token);
    const key = normaliseEmail(typed).toLowerCase();
    // an address whose sign-ins failed lately waits for a hash behind those whose did not
    const behind = await ctx.loginAttempts.failedFrom(key, request.ip);
    // the attempt counts before the comparison, so parallel guesses can't all pass the check
    const attempt = await ctx.loginAttempts.reserve(key, request.ip);
    if (!attempt) throw tooMany();

    const user = await userOfEmail(ctx, typed);
    const stored = user?.password_hash ?? (await dummyPasswordHash(ctx.scryptCost));
    let ok: boolean;
    try {
      ok = await hashed(ctx.loginHashes, request, () => verifyPassword(password, stored), behind);
    } catch (error) {
      // not compared (the shop was busy): not a failure either
      await attempt.cancelled();
      throw error;
    }
    if (!user || !ok || user.active !== 1) {
      await attempt.failed();
      throw refusal(401, 'credentialsWrong');
    }
    await attempt.succeeded();
    // a busy shop leaves the upgrade to the next sign-in rather than refuse this one
    if (needsRehash(user.password_hash, ctx.scryptCost) && ctx.newPasswordHashes.hasRoom()) {
      const upgraded = await hashed(ctx.newPasswordHashes, request, () =>
        hashPassword(password, ctx.scryptCost),
      );
      await ctx.auth.upgradePasswordHash(user.id, upgraded);
    }
    // a sign-in without a language keeps the one the shopper had
    const lang = langText === 'ar' || langText === 'en' ? langText : user.lang;
    await ctx.auth.rememberDevice(user.id, deviceToken, lang);
    const token = await issueToken(ctx, user.id);
    return { data: { userData: userData(request, user), token } };
  });

  // Ends the session of the token sent, and only that one. Answered alike whether the token was live,
  // gone or missing: signing out twice is no error, and the answer tells nothing about a token.
  api.post('/logout', { schema: { response: { 200: signedOutReply } } }, async (request) => {
    const lang = await langFor(ctx, request);
    const token = bearerToken(request);
    if (token) await ctx.auth.revokeToken(sha256(token));
    return {
      message: say('signedOut', lang),
      data: { signed_out: true },
    };
  });

  api.post('/reset-password', { onRequest: perAddress, schema: resetRequest }, async (request) => {
    const email = trimmed(request.body.email);
    const user = await userOfEmail(ctx, email);
    if (!user || user.active !== 1) {
      const { en, ar } = both('noAccount');
      throw new HttpError(
        412,
        en,
        { message: en, data: { user_found: false } },
        { message: ar, data: { user_found: false } },
      );
    }
    const sent = {
      message: 'A code was sent to your e-mail address.',
      // so the app can say how long the shopper has
      data: { user_found: true, code_minutes: RESET_CODE_TTL_MS / 60_000 },
    };
    // over the limit the reply stays the same, but no mail goes out and the code already sent still works
    const since = (ms: number) => new Date(ctx.now() - ms).toISOString();
    if (
      (await ctx.auth.resetCodesSince(user.id, since(RESET_QUARTER_MS))) >= ctx.resetCodes.perQuarter ||
      (await ctx.auth.resetCodesSince(user.id, since(RESET_DAY_MS))) >= ctx.resetCodes.perDay
    )
      return sent;
    const code = newResetCode();
    await ctx.auth.storeResetCode(
      user.id,
      sha256(`${user.id}:${code}`),
      ctx.now() + RESET_CODE_TTL_MS,
      isoNow(ctx),
    );
    try {
      await ctx.mailer.send({
        to: user.email,
        subject: 'Your Korvana password reset code',
        text: [
          `Hello ${user.name},`,
          '',
          `Your code to set a new Korvana password is ${code}.`,
          'It works once, for 10 minutes. If you did not ask for it, ignore this e-mail.',
          '',
          `رمز إعادة تعيين كلمة المرور في كورفانا هو ${code}، صالح لمرة واحدة ولمدة 10 دقائق.`,
        ].join('\n'),
      });
    } catch {
      throw new HttpError(503, 'The e-mail could not be sent, please try again later.');
    }
    return sent;
  });

  // The code's row when the code is right and still good; a wrong code counts against the row's tries.
  const liveResetCode = async (email: string, code: string) => {
    const wrong = refusal(422, 'codeWrong');
    const user = await userOfEmail(ctx, email);
    if (!user || user.active !== 1) throw wrong;
    const stored = await ctx.auth.latestResetCode(user.id);
    if (!stored || stored.used === 1 || stored.expires_at <= ctx.now() || stored.tries >= RESET_CODE_TRIES)
      throw wrong;
    if (!sameHash(sha256(`${user.id}:${code}`), stored.code_hash)) {
      await ctx.auth.countWrongTry(stored.id);
      throw wrong;
    }
    return { user, stored, wrong };
  };

  // Lets the app find a wrong code before the shopper types a new password; it spends the same tries.
  api.post('/check-reset-code', { onRequest: perAddress, schema: codeCheck }, async (request) => {
    await liveResetCode(trimmed(request.body.email), trimmed(request.body.reset_otp));
    return { message: 'The code is right.', data: { valid: true } };
  });

  api.post('/new-password', { onRequest: perAddress, schema: newPassword }, async (request) => {
    const email = trimmed(request.body.email);
    const { password } = request.body;
    const code = trimmed(request.body.reset_otp);
    if (password.length < 8) throw refusal(422, 'passwordShort');
    if (isWeakPassword(password)) throw refusal(422, 'passwordWeak');
    if (isCommonPassword(password)) throw refusal(422, 'passwordCommon');
    const { user, stored, wrong } = await liveResetCode(email, code);
    const passwordHash = await hashed(ctx.newPasswordHashes, request, () =>
      hashPassword(password, ctx.scryptCost),
    );
    if (!(await ctx.auth.resetPassword(stored, passwordHash, isoNow(ctx)))) throw wrong;
    // the mailed code proved the shopper: guesses made at the old password no longer hold them back
    await ctx.loginAttempts.passwordReset(normaliseEmail(user.email).toLowerCase(), request.ip);
    return { message: 'Your password was changed.', data: { user_found: true } };
  });
}
