import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isCommonPassword } from '../common_passwords';
import { BoardData } from '../data/board';
import type { OrdersData, OrderStatus } from '../data/orders';
import { ORDER_STATUSES, movesFrom } from '../data/orders';
import type { InviteResult, StaffChange, StaffRole, StaffRow } from '../data/staff';
import { STAFF_ROLES, StaffData } from '../data/staff';
import { sql } from '../db/database';
import type { ShopContext } from '../http/context';
import { isoNow } from '../http/context';
import { HttpError } from '../http/errors';
import { hasControl, isEmail } from '../http/input';
import { fields, wholeNumber } from '../http/schemas';
import { hashed } from '../routes/auth';
import { dummyPasswordHash, hashPassword, needsRehash, newToken, sha256, verifyPassword } from '../security';
import { InvitationNotSent, inviteStaff } from './invite';
import {
  clearedCookie,
  csrfToken,
  requireStaff,
  sessionTokenOf,
  setSession,
  STAFF_SESSION_IDLE_MS,
  STAFF_SESSION_TOUCH_MS,
} from './session';
import { lastSeen, streamEvents } from '../http/event_stream';
import { bannerRoutes } from './banners';
import { catalogueRoutes } from './catalogue';
import { newProductRoutes } from './new_product';
import { alreadyStaff, cannotMove, movedMeanwhile, say } from './texts';
import { dayRange } from './day';
import {
  boardReply,
  invitedReply,
  movedReply,
  orderPageReply,
  passwordSetReply,
  reasonsReply,
  signedInReply,
  signedOutReply,
  staffChangedReply,
  staffListReply,
} from './replies';

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 255;
/** A reason as the shopper reads it: a sentence or two. */
const REASON_MAX = 500;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const status = { type: 'string', enum: ORDER_STATUSES } as const;

function staffView(staff: StaffRow) {
  return { id: staff.id, email: staff.email, name: staff.name, role: staff.role };
}

function memberView(staff: StaffRow) {
  return { ...staffView(staff), active: staff.active === 1 };
}

function passwordProblem(request: FastifyRequest, password: string): string | null {
  if (password.length < PASSWORD_MIN) return say(request, 'passwordShort');
  if (password.length > PASSWORD_MAX) return say(request, 'passwordLong');
  if (isCommonPassword(password)) return say(request, 'passwordCommon');
  return null;
}

/** The console's API under /api/console: staff sign-in, the orders board and its moves, staff invitations. */
export async function consoleRoutes(
  api: FastifyInstance,
  { ctx, orders }: { ctx: ShopContext; orders: OrdersData },
): Promise<void> {
  const staff = new StaffData(ctx.db, { idleMs: STAFF_SESSION_IDLE_MS, touchMs: STAFF_SESSION_TOUCH_MS });
  const board = new BoardData(ctx.db);
  const secure = () => api.publicUrl.startsWith('https:');
  const signedIn = (request: FastifyRequest, options?: { manager?: boolean }) =>
    requireStaff(staff, request, ctx.now(), options);

  // the console speaks JSON; a page of another site cannot send it here without the CORS this API never grants
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body: string, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body));
    } catch {
      done(new HttpError(400, 'The body is not JSON.'), undefined);
    }
  });
  api.addHook('onRequest', async (request) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    // the one upload, a multipart form; its CSRF token is checked as for every change
    if ((request.routeOptions.config as { upload?: boolean }).upload) return;
    if (!/^application\/json(\s*;|$)/i.test(request.headers['content-type'] ?? ''))
      throw new HttpError(415, say(request, 'json'));
  });
  api.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cache-Control', 'no-store');
    return payload;
  });

  const perAddress = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!(await ctx.authRequests.hit(request.ip))) {
      reply.header('Retry-After', '60');
      throw new HttpError(429, say(request, 'tooMany'));
    }
  };

  api.post(
    '/sign-in',
    {
      onRequest: perAddress,
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          additionalProperties: false,
          properties: { email: text(255), password: text(PASSWORD_MAX) },
        },
        response: { 200: signedInReply },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body as { email: string; password: string };
      if (!isEmail(email.trim())) throw new HttpError(422, say(request, 'emailInvalid'));
      // the same counts as the shoppers' sign-in, under a name of their own
      const key = `staff:${email.trim().toLowerCase()}`;
      const behind = await ctx.loginAttempts.failedFrom(key, request.ip);
      const attempt = await ctx.loginAttempts.reserve(key, request.ip);
      if (!attempt) throw new HttpError(429, say(request, 'tooMany'));
      const member = await staff.byEmail(email.trim());
      const stored = member?.password_hash ?? (await dummyPasswordHash(ctx.scryptCost));
      let ok: boolean;
      try {
        ok = await hashed(ctx.loginHashes, request, () => verifyPassword(password, stored), behind);
      } catch (error) {
        await attempt.cancelled();
        if (error instanceof HttpError && error.status === 503)
          throw new HttpError(503, say(request, 'busy'));
        throw error;
      }
      if (!member || !member.password_hash || !ok) {
        await attempt.failed();
        throw new HttpError(401, say(request, 'credentials'));
      }
      // said only to whoever knows the password: to anyone else the account reads as any wrong one
      if (member.active !== 1) {
        await attempt.failed();
        throw new HttpError(403, say(request, 'deactivated'));
      }
      await attempt.succeeded();
      if (needsRehash(member.password_hash, ctx.scryptCost) && ctx.newPasswordHashes.hasRoom()) {
        const upgraded = await hashed(ctx.newPasswordHashes, request, () =>
          hashPassword(password, ctx.scryptCost),
        );
        await staff.upgradePasswordHash(member.id, upgraded);
      }
      const token = newToken();
      await staff.addSession(member.id, sha256(token), ctx.now());
      setSession(reply, token, secure());
      return { staff: staffView(member), csrf: csrfToken(token) };
    },
  );

  api.post(
    '/set-password',
    {
      onRequest: perAddress,
      schema: {
        body: {
          type: 'object',
          required: ['code', 'password'],
          additionalProperties: false,
          properties: { code: text(100), password: text(PASSWORD_MAX + 1) },
        },
        response: { 200: passwordSetReply },
      },
    },
    async (request) => {
      const { code, password } = request.body as { code: string; password: string };
      const problem = passwordProblem(request, password);
      if (problem) throw new HttpError(422, problem);
      const passwordHash = await hashed(ctx.newPasswordHashes, request, () =>
        hashPassword(password, ctx.scryptCost),
      );
      const member = await staff.setPassword(sha256(code), passwordHash, ctx.now());
      if (!member) throw new HttpError(422, say(request, 'codeWrong'));
      return { message: say(request, 'passwordSet'), staff: staffView(member) };
    },
  );

  api.get('/me', { schema: { response: { 200: signedInReply } } }, async (request) => {
    const session = await signedIn(request);
    return { staff: staffView(session.staff), csrf: csrfToken(session.token) };
  });

  api.post('/sign-out', { schema: { response: { 200: signedOutReply } } }, async (request, reply) => {
    // a stale or missing session is signed out already
    const token = sessionTokenOf(request);
    if (token) {
      const session = await signedIn(request);
      await staff.endSession(session.sessionId);
    }
    reply.header('Set-Cookie', clearedCookie(secure()));
    return { ok: true };
  });

  api.post(
    '/sign-out-everywhere',
    { schema: { response: { 200: signedOutReply } } },
    async (request, reply) => {
      const session = await signedIn(request);
      await staff.endEverySession(session.staff.id);
      reply.header('Set-Cookie', clearedCookie(secure()));
      return { ok: true };
    },
  );

  api.get(
    '/orders',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { status, day: text(10) },
        },
        response: { 200: boardReply },
      },
    },
    async (request) => {
      await signedIn(request);
      const query = request.query as { status?: OrderStatus; day?: string };
      const range = query.day ? dayRange(query.day) : null;
      if (query.day && !range) throw new HttpError(422, say(request, 'dayInvalid'));
      const { rows, lastEventId } = await board.orders({ status: query.status, ...range });
      return { orders: rows, last_event_id: lastEventId };
    },
  );

  api.get(
    '/orders/:id',
    { schema: { params: fields(wholeNumber('id')), response: { 200: orderPageReply } } },
    async (request) => {
      await signedIn(request);
      const id = Number((request.params as { id: string }).id);
      const page = await board.order(id);
      if (!page) throw new HttpError(404, say(request, 'noOrder'));
      return { ...page, moves: movesFrom(page.order.status) };
    },
  );

  api.post(
    '/orders/:id/move',
    {
      schema: {
        params: fields(wholeNumber('id')),
        body: {
          type: 'object',
          required: ['from', 'to'],
          additionalProperties: false,
          properties: { from: status, to: status, reason_en: text(REASON_MAX), reason_ar: text(REASON_MAX) },
        },
        response: { 200: movedReply },
      },
    },
    async (request) => {
      const session = await signedIn(request);
      const id = Number((request.params as { id: string }).id);
      const body = request.body as {
        from: OrderStatus;
        to: OrderStatus;
        reason_en?: string;
        reason_ar?: string;
      };
      const final = body.to === 'rejected' || body.to === 'canceled';
      const en = body.reason_en?.trim() ?? '';
      const ar = body.reason_ar?.trim() ?? '';
      if (final && (en === '' || ar === '' || hasControl(en) || hasControl(ar)))
        throw new HttpError(422, say(request, 'reasonNeeded'));
      const result = await orders.move(
        {
          orderId: id,
          from: body.from,
          to: body.to,
          reason: final ? { en, ar } : null,
          staffId: session.staff.id,
        },
        isoNow(ctx),
      );
      if (result.ok) return { order: { id: result.order.id, status: result.order.status } };
      if (result.reason === 'unknown') throw new HttpError(404, say(request, 'noOrder'));
      if (result.reason === 'moved')
        throw new HttpError(409, movedMeanwhile(request, id, result.current), {
          message: movedMeanwhile(request, id, result.current),
          status: result.current,
        });
      throw new HttpError(422, cannotMove(request, result.from, body.to));
    },
  );

  api.get('/reasons', { schema: { response: { 200: reasonsReply } } }, async (request) => {
    await signedIn(request);
    const reasons = await ctx.db.all(
      sql<{ id: number; reason_en: string; reason_ar: string }>`SELECT id, reason_en, reason_ar
        FROM cancellation_reasons ORDER BY id`,
    );
    return { reasons };
  });

  catalogueRoutes(api, ctx, (request) => signedIn(request, { manager: true }));
  newProductRoutes(api, ctx, (request) => signedIn(request, { manager: true }));
  bannerRoutes(api, ctx, (request) => signedIn(request, { manager: true }));

  // every move of every order, for the boards: starts from now without a starting point
  api.get('/orders/stream', async (request, reply) => {
    await signedIn(request);
    const seen = lastSeen(request);
    const after = seen >= 0 ? seen : await board.lastEventId();
    streamEvents(
      reply,
      after,
      async (from) => {
        // read afresh with every poll, as the shoppers' stream is: a board whose member was signed out or
        // deactivated gets no order more, rather than until the next heartbeat
        await signedIn(request);
        return (await board.eventsAfter(from)).map((item) => ({
          id: item.event.id,
          name: 'order',
          data: item,
        }));
      },
      () => signedIn(request),
    );
  });

  api.get('/staff', { schema: { response: { 200: staffListReply } } }, async (request) => {
    await signedIn(request, { manager: true });
    return { staff: (await staff.list()).map(memberView) };
  });

  api.post(
    '/staff',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'name', 'role'],
          additionalProperties: false,
          properties: { email: text(255), name: text(255), role: { type: 'string', enum: STAFF_ROLES } },
        },
        response: { 200: invitedReply },
      },
    },
    async (request) => {
      const session = await signedIn(request, { manager: true });
      const body = request.body as { email: string; name: string; role: StaffRole };
      const email = body.email.trim();
      const name = body.name.trim();
      if (!isEmail(email)) throw new HttpError(422, say(request, 'emailInvalid'));
      if (name === '' || hasControl(name)) throw new HttpError(422, say(request, 'nameNeeded'));
      let result: InviteResult;
      try {
        result = await inviteStaff(
          staff,
          ctx.mailer,
          api.publicUrl,
          { email, name, role: body.role },
          ctx.now(),
          session.staff.id,
        );
      } catch (error) {
        if (error instanceof InvitationNotSent) throw new HttpError(503, say(request, 'mailFailed'));
        throw error;
      }
      if (!result.ok)
        throw new HttpError(409, alreadyStaff(request, result.existing), {
          message: alreadyStaff(request, result.existing),
          staff: memberView(result.existing),
        });
      return { message: say(request, 'invited'), staff: staffView(result.staff) };
    },
  );

  api.post(
    '/staff/:id',
    {
      schema: {
        params: fields(wholeNumber('id')),
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: { role: { type: 'string', enum: STAFF_ROLES }, active: { type: 'boolean' } },
        },
        response: { 200: staffChangedReply },
      },
    },
    async (request) => {
      const session = await signedIn(request, { manager: true });
      const id = Number((request.params as { id: string }).id);
      const result = await staff.change(session.staff.id, id, request.body as StaffChange, isoNow(ctx));
      if (result.ok) return { message: say(request, 'staffChanged'), staff: memberView(result.staff) };
      if (result.reason === 'unknown') throw new HttpError(404, say(request, 'noStaff'));
      if (result.reason === 'not-manager') throw new HttpError(403, say(request, 'managersOnly'));
      if (result.reason === 'self') throw new HttpError(422, say(request, 'notYourself'));
      throw new HttpError(422, say(request, 'nothingChanged'));
    },
  );
}
