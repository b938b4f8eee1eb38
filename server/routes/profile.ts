/*
 * Handles what shoppers do with their own account: reading their data, changing the phone number,
 * deactivating the account and writing to the shop. These handlers resolve the shopper from the
 * request and act on that id, never on one sent in the body. The list of deactivation reasons is
 * the exception, open without a sign-in; deactivating then takes one of those reasons by id.
 */
import type { ProfileData } from '../data/profile';
import { HttpError, invalid } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { isoNow, requireShopper, signedIn, viewOf } from '../http/context';
import { LIMITS } from '../http/input';
import { messageReply, phoneChangedReply, reasonsReply, userDataReply } from '../http/replies';
import { fields, numberOf, text, trimmed, wholeNumber } from '../http/schemas';
import { say } from '../messages';
import { userData } from './auth';

const optional = (name: string) => text(name, { required: false });
const contact = fields(
  text('message', { max: LIMITS.message, lines: true }),
  optional('id'),
  optional('name'),
  optional('email'),
  optional('phone'),
);
const deactivation = fields(
  wholeNumber('reason_id'),
  text('cancellation_reason', { required: false, max: LIMITS.message, lines: true }),
);

export function profileRoutes(api: ShopApi, ctx: ShopContext, profile: ProfileData): void {
  const preValidation = signedIn(ctx);

  api.post(
    '/profile/userinfo',
    { preValidation, schema: { response: { 200: userDataReply } } },
    async (request) => {
      const user = await requireShopper(ctx, request);
      return { data: { userData: userData(request, user) } };
    },
  );

  // the number's own form (11 digits) is answered by the handler, in the words sign-up uses for it
  const phone = { body: fields(text('phone', { max: 32 })), response: { 200: phoneChangedReply } };
  api.put('/profile/phone', { preValidation, schema: phone }, async (request, reply) => {
    const user = await requireShopper(ctx, request);
    const phone = trimmed(request.body.phone);
    // Tested before the try is counted, so a mistyped number costs nothing. `\d` without flags
    // matches 0-9 only, so ten digits, a leading + or Arabic-Indic digits are all refused at this
    // point.
    if (!/^\d{11}$/.test(phone)) throw invalid('phone', 'The phone must be exactly 11 digits.');
    // each well-formed try tells whether the number is taken, so a shopper gets only a few a while
    if (!(await ctx.phoneChanges.hit(String(user.id)))) {
      // In seconds: one hour.
      reply.header('Retry-After', '3600');
      throw new HttpError(429, 'Too many phone changes, please try again later.');
    }
    // Finding the shopper's own id is no conflict: sending the current number again succeeds,
    // though it still uses up a try.
    const owner = await ctx.auth.userByPhone(phone);
    if (owner && owner.id !== user.id) throw invalid('phone', 'The phone has already been taken.');
    try {
      // The lookup above and this write are separate steps, so two accounts can both find a number
      // free. The database's unique constraint then decides which one gets it.
      await ctx.auth.setPhone(user.id, phone, isoNow(ctx));
    } catch (error) {
      // another account took the number a moment ago
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        // Same field and words as the earlier check, so the loser of that race sees an ordinary
        // "taken" answer.
        throw invalid('phone', 'The phone has already been taken.');
      }
      throw error;
    }
    // `user` was read before the write and still holds the old number, so the new one is laid over
    // it instead of reading the account again.
    return {
      message: 'The phone number was changed.',
      data: { userData: userData(request, { ...user, phone }) },
    };
  });

  api.get(
    '/profile/deactivation_reasons',
    { schema: { response: { 200: reasonsReply } } },
    async (request) => {
      const view = viewOf(request);
      return {
        success: true,
        message: '',
        data: {
          reasons: (await profile.reasonRows()).map((row) => ({
            id: row.id,
            reason: view.pick(row.reason_en, row.reason_ar),
          })),
        },
      };
    },
  );

  const deactivate = { body: deactivation, response: { 200: messageReply } };
  api.put('/profile/deactivate', { preValidation, schema: deactivate }, async (request) => {
    const user = await requireShopper(ctx, request);
    const reason = numberOf(request.body.reason_id);
    const comment = trimmed(request.body.cancellation_reason);
    if (!(await profile.hasReason(reason))) throw invalid('reason_id', 'The selected reason is unknown.');
    // Reached only with a reason that exists; an unknown id is refused above and leaves the
    // account untouched.
    await ctx.auth.deactivate(user.id, reason, comment, isoNow(ctx));
    return { message: 'Your account was deactivated.' };
  });

  api.post(
    '/contact_us',
    { preValidation, schema: { body: contact, response: { 200: messageReply } } },
    async (request) => {
      const user = await requireShopper(ctx, request);
      const { body } = request;
      const message = trimmed(body.message);
      // Inside this handler the name hides the schema helper of the same name. A value that trims
      // to nothing becomes null, so "   " is kept as no value rather than as blank text.
      const optional = (value: string | undefined) => trimmed(value) || null;
      await profile.contact({
        user: user.id,
        senderId: optional(body.id),
        name: optional(body.name),
        email: optional(body.email),
        phone: optional(body.phone),
        message,
        now: isoNow(ctx),
      });
      const lang = viewOf(request).lang;
      return { message: say('messageSent', lang) };
    },
  );
}
