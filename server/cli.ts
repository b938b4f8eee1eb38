/*
 * Runs one shop task from the command line: moving an order to another status, or giving an e-mail
 * address a staff account. The first word picks the task and the words after it are its arguments,
 * which are checked before the database is opened. Each task then opens the database from the
 * configuration, hands the work to the same data classes or invite function, and prints what came
 * of it. A refusal goes through one function that prints to stderr and ends the process with code
 * 1.
 */
import { ORDER_STATUSES, OrdersData } from './data/orders';
import type { OrderStatus } from './data/orders';
import { CartData } from './data/cart';
import { STAFF_ROLES, StaffData } from './data/staff';
import type { StaffRole } from './data/staff';
import { openDatabase } from './app';
import { readConfig } from './config';
import { inviteStaff } from './console/invite';
import { STAFF_SESSION_IDLE_MS, STAFF_SESSION_TOUCH_MS } from './console/session';
import { isEmail } from './http/input';
import { fileMailer, smtpMailer } from './mail';
import { ownUrl, publicBase } from './plugins/public_url';

const USAGE =
  'Usage: npm run shop -- order-status ORDER_ID STATUS [REASON]\n' +
  '       npm run shop -- add-staff EMAIL --role staff|manager [--name NAME]\n' +
  `STATUS is one of: ${ORDER_STATUSES.join(', ')}`;

/**
 * Typed never, so TypeScript narrows after each guard: code below a failed check can rely on the
 * value having passed it.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const [command, ...rest] = process.argv.slice(2);
if (command !== 'order-status' && command !== 'add-staff') fail(USAGE);

/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last. In "ADDRESS
 * --role staff" the flag is at index 1, so the result is the word at index 2.
 */
function option(name: string): string | undefined {
  const at = rest.indexOf(name);
  return at >= 0 ? rest[at + 1] : undefined;
}

const config = readConfig();
if (command === 'add-staff') {
  const email = rest[0] ?? '';
  const role = option('--role');
  if (!isEmail(email)) fail(`Not an e-mail address: ${email}\n${USAGE}`);
  // The cast only satisfies the type of includes; the lookup itself is the check, and it also
  // refuses a missing role, which is undefined here.
  if (!STAFF_ROLES.includes(role as StaffRole)) fail(`Not a role: ${role ?? ''}\n${USAGE}`);
  // Without --name, the part of the address before the @ serves: an @ at index 4 leaves the first
  // four characters.
  const name = option('--name') ?? email.slice(0, email.indexOf('@'));
  const db = await openDatabase(config);
  try {
    const staff = new StaffData(db, { idleMs: STAFF_SESSION_IDLE_MS, touchMs: STAFF_SESSION_TOUCH_MS });
    const mailer = config.smtp ? smtpMailer(config.smtp) : fileMailer(config.mailDir);
    const base = config.publicUrl ? publicBase(config.publicUrl) : ownUrl(config.host, config.port);
    // the server's own machine may change an existing account (the way back in when no manager can sign
    // in), and says what it changed
    const result = await inviteStaff(
      staff,
      mailer,
      base,
      { email, name, role: role as StaffRole },
      Date.now(),
      null,
      true,
    );
    if (!result.ok) fail(`${email} was not changed.`);
    // before describes the account as it was, when there was one, so a new address prints only the
    // last line.
    const { staff: row, before } = result;
    if (before && before.role !== row.role)
      console.log(`${row.email} was ${before.role} and is now ${row.role}.`);
    if (before && before.active !== 1) console.log(`${row.email} was deactivated and is active again.`);
    if (before)
      console.log(`${row.email} already had an account; its earlier password links no longer work.`);
    console.log(`${row.email} is ${row.role}; a link to set the password was mailed.`);
  } finally {
    await db.close();
  }
} else {
  const [idText, statusText, ...reasonWords] = rest;
  // Digits only, so "-3", "1.5" and "12a" are refused before Number gets to convert them.
  if (!idText || !/^\d+$/.test(idText)) fail(`Not an order number: ${idText ?? ''}\n${USAGE}`);
  if (!ORDER_STATUSES.includes(statusText as OrderStatus))
    fail(`Not a status: ${statusText ?? ''}\n${USAGE}`);
  const db = await openDatabase(config);
  try {
    const orders = new OrdersData(db, new CartData(db));
    // The reason needs no quotes: the remaining words are joined with spaces, and none at all, or
    // only blanks, becomes null.
    const reason = reasonWords.join(' ').trim() || null;
    const result = await orders.move(
      {
        orderId: Number(idText),
        to: statusText as OrderStatus,
        reason: reason ? { en: reason, ar: null } : null,
      },
      new Date().toISOString(),
    );
    if (!result.ok && result.reason === 'unknown') fail(`No order #${idText}.`);
    if (!result.ok && result.reason === 'transition')
      fail(`Order #${idText} is ${result.from}; it cannot become ${statusText}.`);
    if (!result.ok && result.reason === 'moved') fail(`Order #${idText} was moved meanwhile; try again.`);
    if (result.ok) console.log(`Order #${result.order.id} is now ${result.order.status}.`);
  } finally {
    await db.close();
  }
}
