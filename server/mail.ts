/*
 * Delivers plain-text mail through one of two interchangeable senders, one writing files into a
 * directory and the other handing the message to an SMTP transport. In both, `send` rejects when
 * the write or the delivery call fails.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createTransport } from 'nodemailer';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}

export interface SmtpSettings {
  host: string;
  port: number;
  secure?: boolean;
  user?: string;
  password?: string;
  from?: string;
}

const FROM = 'Korvana <no-reply@korvana.app>';

function safeName(email: string): string {
  // Path separators become `_` too, so the result stays a single file name: `A+b/c` turns into
  // `a_b_c`.
  return email.toLowerCase().replace(/[^a-z0-9@._-]/g, '_');
}

/** Writes every mail as one .eml file named after its addressee, for development and tests. */
export function fileMailer(dir: string): Mailer {
  // Counted per mailer, so two mails within the same millisecond still get different names.
  let sequence = 0;
  return {
    async send(mail) {
      await mkdir(dir, { recursive: true });
      sequence += 1;
      // time first, so the newest mail sorts last
      const name = `${Date.now()}-${String(sequence).padStart(6, '0')}-${safeName(mail.to)}.eml`;
      // The empty entry after the headers makes the blank line that separates them from the body.
      const content = [
        `From: ${FROM}`,
        `To: ${mail.to}`,
        `Subject: ${mail.subject}`,
        `Date: ${new Date().toUTCString()}`,
        'Content-Type: text/plain; charset=utf-8',
        '',
        mail.text,
        '',
      ].join('\r\n');
      await writeFile(join(dir, name), content, 'utf8');
    },
  };
}

export function smtpMailer(settings: SmtpSettings): Mailer {
  // Unless `secure` is set, TLS from the start is used on port 465 only. Without a user no login
  // is configured.
  const transport = createTransport({
    host: settings.host,
    port: settings.port,
    secure: settings.secure ?? settings.port === 465,
    auth: settings.user ? { user: settings.user, pass: settings.password ?? '' } : undefined,
  });
  return {
    async send(mail) {
      await transport.sendMail({
        from: settings.from ?? FROM,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
      });
    },
  };
}
