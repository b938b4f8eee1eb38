import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

function mailDir(): string {
  const dir = process.env.E2E_MAIL_DIR;
  if (!dir) throw new Error('E2E_MAIL_DIR is not set: run through the Playwright global setup');
  return dir;
}

function addressedTo(content: string, email: string): boolean {
  const to = /^To: (.*)$/m.exec(content)?.[1]?.trim().toLowerCase();
  return to === email.toLowerCase();
}

/** The raw text of the newest mail to `email`, waiting up to `timeoutMs` for one to arrive. */
export async function latestMailTo(email: string, timeoutMs = 5000, after = 0): Promise<string> {
  const dir = mailDir();
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let names: string[] = [];
    try {
      names = (await readdir(dir)).filter((name) => name.endsWith('.eml')).sort();
    } catch {
      // the outbox appears with the first mail
    }
    for (const name of names.reverse()) {
      if (Number(name.split('-', 1)[0]) < after) continue;
      const content = await readFile(join(dir, name), 'utf8');
      if (addressedTo(content, email)) return content;
    }
    if (Date.now() > deadline) throw new Error(`No mail to ${email} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The 6-digit code of the newest reset mail to `email`. */
export async function readResetCode(email: string, timeoutMs = 5000): Promise<string> {
  const mail = await latestMailTo(email, timeoutMs);
  const code = /\b(\d{6})\b/.exec(
    mail
      .split(/\r?\n\r?\n/)
      .slice(1)
      .join('\n'),
  )?.[1];
  if (!code) throw new Error(`The newest mail to ${email} carries no 6-digit code`);
  return code;
}
