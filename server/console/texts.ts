/*
 * Builds the sentences the staff console's API answers with, in the request's language. Fixed
 * sentences come from the shared message table through a short key, while those with an order
 * number, status or staff member filled in are written out here in English and Arabic. Each
 * function only returns text, so checking the rule and sending the reply stay with the caller.
 */
import type { FastifyRequest } from 'fastify';
import { requestLang } from '../http/context';
import type { OrderStatus } from '../data/orders';
import type { StaffRole, StaffRow } from '../data/staff';
import type { MESSAGES } from '../messages';
import { say as sayIn } from '../messages';

type ConsoleKey = Extract<keyof typeof MESSAGES, `console${string}`>;
/**
 * Strips the prefix and lowers the next letter at the type level: `consoleSignedOut` gives
 * `signedOut`, so a mistyped key fails to compile.
 */
type Unprefixed<K> = K extends `console${infer R}` ? Uncapitalize<R> : never;
export type TextKey = Unprefixed<ConsoleKey>;

/** What the console's API says, in the language the console asks in (Accept-Language). */
export function say(request: FastifyRequest, key: TextKey): string {
  // Reverses `Unprefixed`, `csrf` becoming `consoleCsrf`; a message name needs a capital after
  // `console`, or this rebuilds a different name.
  const name = `console${key[0].toUpperCase()}${key.slice(1)}` as ConsoleKey;
  return sayIn(name, requestLang(request));
}

/**
 * Wording for staff, not stored values: `pending` reads as "new". A status added to `OrderStatus`
 * won't compile until both languages name it.
 */
const STATUS_NAMES: Record<'en' | 'ar', Record<OrderStatus, string>> = {
  en: {
    pending: 'new',
    'in-progress': 'in progress',
    completed: 'completed',
    rejected: 'rejected',
    canceled: 'canceled',
  },
  ar: {
    pending: 'جديد',
    'in-progress': 'قيد التنفيذ',
    completed: 'مكتمل',
    rejected: 'مرفوض',
    canceled: 'ملغي',
  },
};

/** Told to the second of two staff moving one order at once. */
export function movedMeanwhile(request: FastifyRequest, id: number, current: OrderStatus): string {
  const lang = requestLang(request);
  const status = STATUS_NAMES[lang][current];
  return lang === 'ar'
    ? `غيّر شخص آخر حالة الطلب رقم ${id} للتو، وهو الآن ${status}. لم يتم تطبيق تغييرك.`
    : `Someone else just moved order #${id}; it is now ${status}. Your change was not applied.`;
}

/**
 * Words the refusal without judging the move: `completed` to `pending` gives "A completed order
 * cannot become new."
 */
export function cannotMove(request: FastifyRequest, from: OrderStatus, to: OrderStatus): string {
  const lang = requestLang(request);
  const [a, b] = [STATUS_NAMES[lang][from], STATUS_NAMES[lang][to]];
  return lang === 'ar' ? `لا يمكن نقل طلب ${a} إلى ${b}.` : `A ${a} order cannot become ${b}.`;
}

const ROLE_NAMES: Record<'en' | 'ar', Record<StaffRole, string>> = {
  en: { staff: 'staff', manager: 'manager' },
  ar: { staff: 'موظف', manager: 'مدير' },
};

/** Told to a manager who invites an e-mail that already has an account: nothing about it changes. */
export function alreadyStaff(
  request: FastifyRequest,
  member: Pick<StaffRow, 'email' | 'name' | 'role'>,
): string {
  const lang = requestLang(request);
  const role = ROLE_NAMES[lang][member.role];
  return lang === 'ar'
    ? `لدى ${member.email} (${member.name}) حساب بالفعل بدور ${role}. لم يتغير شيء؛ غيّر الدور من قائمة الموظفين.`
    : `${member.email} (${member.name}) already has an account as ${role}. Nothing was changed; change the role in the staff list.`;
}
