import { Failure } from './failure';
import { orderNumber, shopTime } from './format';
import { useReply } from './use_reply';
import type { Lang, Say, TextKey } from './texts';

interface Entry {
  id: number;
  staff_name: string;
  staff_email: string;
  action: string;
  subject: string;
  before: string | null;
  after: string | null;
  created_at: string;
}

const STATUSES = new Set(['pending', 'in-progress', 'completed', 'rejected', 'canceled']);
const FIELD_NAMES: Record<string, TextKey> = {
  price: 'price',
  offer_price: 'offerPrice',
  stock: 'stock',
  status: 'status',
  name: 'name',
  reason_en: 'reasonEn',
  reason_ar: 'reasonAr',
  role: 'role',
  active: 'accountState',
};

/** A logged value in words where the console has them: a status, a role, an account's state. */
function valueOf(say: Say, key: string, item: unknown): string {
  if (key === 'status' && typeof item === 'string' && STATUSES.has(item))
    return say(`status:${item}` as TextKey);
  if (key === 'role' && (item === 'staff' || item === 'manager')) return say(`role:${item}`);
  if (key === 'active' && (item === 0 || item === 1))
    return say(item === 1 ? 'accountActive' : 'accountDeactivated');
  return String(item);
}

/** A logged value as staff read it: field names and statuses in the console's language. */
function shown(say: Say, lang: Lang, text: string | null): string {
  if (text === null) return '—';
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return text;
  }
  return Object.entries(value)
    .map(([key, item]) => {
      const name = FIELD_NAMES[key] ? say(FIELD_NAMES[key]) : key;
      return `${name}: ${valueOf(say, key, item)}`;
    })
    .join(lang === 'ar' ? '، ' : ', ');
}

/** "order 12" and "product 5" as the console names them. */
function subjectOf(say: Say, subject: string): string {
  const match = /^(order|product) (\d+)$/.exec(subject);
  if (!match) return subject;
  const id = Number(match[2]);
  return match[1] === 'order' ? `${say('order')} ${orderNumber(id)}` : `${say('product')} #${id}`;
}

export function AuditLog({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  const { data, failed, reload } = useReply<{ entries: Entry[] }>('audit', say, onSignedOut);
  const entries = data?.entries ?? null;

  const actionName = (action: string) => {
    const key = `action:${action}` as TextKey;
    return say(key) || action;
  };

  return (
    <section>
      <h2 id="audit-title">{say('auditLog')}</h2>
      {failed ? (
        <Failure say={say} message={failed} onRetry={() => void reload()} />
      ) : entries === null ? (
        <p className="console-quiet" role="status">
          …
        </p>
      ) : (
        <div className="console-scroll" role="region" aria-labelledby="audit-title" tabIndex={0}>
          <table className="console-table">
            <thead>
              <tr>
                <th scope="col">{say('when')}</th>
                <th scope="col">{say('who')}</th>
                <th scope="col">{say('what')}</th>
                <th scope="col">{say('subject')}</th>
                <th scope="col">{say('change')}</th>
              </tr>
            </thead>
            <tbody>
              {entries.map((entry) => (
                <tr key={entry.id}>
                  <td>{shopTime(entry.created_at, lang, true)}</td>
                  <td>
                    <bdi>{entry.staff_name}</bdi>
                  </td>
                  <td>{actionName(entry.action)}</td>
                  <td>
                    <bdi>{subjectOf(say, entry.subject)}</bdi>
                  </td>
                  <td className="console-change">
                    {shown(say, lang, entry.before)} {lang === 'ar' ? '←' : '→'}{' '}
                    {shown(say, lang, entry.after)}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
