import type { InviteResult, StaffData, StaffRole } from '../data/staff';
import type { Mailer } from '../mail';
import { newToken, sha256 } from '../security';

/** The account is stored, but its invitation could not be mailed: inviting again sends a new link. */
export class InvitationNotSent extends Error {}

/** An invitation's link works this long: over a weekend, not for good. */
export const STAFF_CODE_TTL_MS = 72 * 60 * 60_000;

/** The page a link opens; the code rides in the fragment, which no server, log or referrer sees. */
export function setPasswordLink(publicUrl: string, code: string): string {
  return `${publicUrl}/console/#set-password=${code}`;
}

/**
 * Makes a staff account and mails it a one-time link to set its password: the command line makes the
 * first manager this way, managers the rest from the console. An existing account is left alone unless
 * `renew` (see StaffData.invite); nothing is mailed then.
 */
export async function inviteStaff(
  staff: StaffData,
  mailer: Mailer,
  publicUrl: string,
  person: { email: string; name: string; role: StaffRole },
  at: number,
  by: number | null = null,
  renew = false,
): Promise<InviteResult> {
  const code = newToken();
  const result = await staff.invite(
    person,
    sha256(code),
    at + STAFF_CODE_TTL_MS,
    new Date(at).toISOString(),
    by,
    renew,
  );
  if (!result.ok) return result;
  const row = result.staff;
  const link = setPasswordLink(publicUrl, code);
  await mailer
    .send({
      to: row.email,
      subject: 'Your Korvana console account',
      text: [
        `Hello ${row.name},`,
        '',
        `You can now work in the Korvana shop console as ${row.role}. Open this link to set your password:`,
        link,
        'The link works once, for 72 hours.',
        '',
        `افتح هذا الرابط لتعيين كلمة المرور في لوحة متجر كورفانا (صالح لمرة واحدة ولمدة 72 ساعة):`,
        link,
      ].join('\n'),
    })
    .catch((error: unknown) => {
      throw new InvitationNotSent('the invitation could not be mailed', { cause: error });
    });
  return result;
}
