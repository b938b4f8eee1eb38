import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { StaffRole } from '../data/staff';
import { StaffData } from '../data/staff';
import type { OutgoingMail } from '../mail';
import { inviteStaff } from '../console/invite';
import { CSRF_HEADER, STAFF_SESSION_IDLE_MS, STAFF_SESSION_TOUCH_MS } from '../console/session';
import type { Shop } from './harness';

// Staff members for console tests: invited as the console invites them, signed in with a cookie and CSRF token.

const PASSWORD = 'till-keeper-2027';

export interface Member {
  id: number;
  email: string;
  cookie: string;
  csrf: string;
}

let members = 0;

/** A JSON request to the console's API as the console sends it: the cookie and the CSRF token, when signed in. */
export function consoleCall(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  member?: Pick<Member, 'cookie' | 'csrf'> | null,
  body?: Record<string, unknown>,
  lang = 'en',
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: {
      'accept-language': lang,
      ...(member ? { cookie: member.cookie, [CSRF_HEADER]: member.csrf } : {}),
    },
    ...(method === 'POST' ? { payload: body ?? {} } : {}),
  });
}

/** The one-time code in an invitation's link. */
export function codeIn(text: string): string {
  const match = /#set-password=([A-Za-z0-9_-]+)/.exec(text);
  if (!match) throw new Error(`no link in ${text}`);
  return match[1];
}

/** Invites `email` as the console does, and answers the code its mailed link carries. */
export async function invitationCode(shop: Shop, role: StaffRole, email: string): Promise<string> {
  const mails: OutgoingMail[] = [];
  const staff = new StaffData(shop.db, { idleMs: STAFF_SESSION_IDLE_MS, touchMs: STAFF_SESSION_TOUCH_MS });
  await inviteStaff(
    staff,
    { send: async (mail) => void mails.push(mail) },
    'http://shop.test',
    { email, name: `Member ${email.slice(0, email.indexOf('@'))}`, role },
    shop.clock.now(),
  );
  return codeIn(mails[0]?.text ?? '');
}

/** A new staff member of `role`, invited, with a password set, and signed in. */
export async function signedInMember(shop: Shop, role: StaffRole): Promise<Member> {
  members += 1;
  const email = `${role}.feed${members}@korvana.test`;
  const code = await invitationCode(shop, role, email);
  const set = await consoleCall(shop.app, 'POST', '/api/console/set-password', null, {
    code,
    password: PASSWORD,
  });
  if (set.statusCode !== 200) throw new Error(`set-password failed: ${set.statusCode} ${set.body}`);
  const reply = await consoleCall(shop.app, 'POST', '/api/console/sign-in', null, {
    email,
    password: PASSWORD,
  });
  if (reply.statusCode !== 200) throw new Error(`staff sign-in failed: ${reply.statusCode} ${reply.body}`);
  const cookie = String(reply.headers['set-cookie'] ?? '').split(';', 1)[0];
  return { id: reply.json().staff.id, email, cookie, csrf: reply.json().csrf };
}

/** A multipart form as a browser sends it: the texts, then a picture as a file when there is one. */
export function multipart(
  fields: Record<string, string>,
  picture: Buffer | null,
): { payload: Buffer; contentType: string } {
  const boundary = 'korvana-form';
  const payload = Buffer.concat([
    ...Object.entries(fields).map(([name, value]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    ),
    ...(picture
      ? [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="p.png"\r\n` +
              'Content-Type: image/png\r\n\r\n',
          ),
          picture,
          Buffer.from('\r\n'),
        ]
      : []),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}
