import { Failure } from './failure';
import { shopTime } from './format';
import { useReply } from './use_reply';
import type { Lang, Say, TextKey } from './texts';
import { isTextKey } from './texts';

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
  title_en: 'offerTitleEn',
  title_ar: 'offerTitleAr',
  description_en: 'descriptionEn',
  description_ar: 'descriptionAr',
  color: 'colour',
  picture: 'picture',
  order: 'liveNow',
  retired_at: 'retiredTitle',
  offer_type: 'offerType',
  discount_type: 'discountType',
  offer_value: 'discountValue',
  main: 'mainOffer',
  date_from: 'firstDay',
  date_to: 'lastDay',
  category_ids: 'offerShelves',
  image: 'pictureFile',
};

/** A logged value as staff read it: field names and statuses in the console's language. */
function shown(say: Say, text: string | null): string {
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
      const shownItem =
        key === 'status' && typeof item === 'string' && STATUSES.has(item)
          ? say(`status:${item}` as TextKey)
          : item === null
            ? '—'
            : String(item);
      return `${name}: ${shownItem}`;
    })
    .join('، ');
}

const SUBJECTS: Record<string, TextKey> = {
  order: 'order',
  product: 'product',
  banner: 'bannerSubject',
  offer: 'offerSubject',
};

/** "order 12", "product 5", "banner 3" and "offer 2" as the console names them; "banners" and "offers" too. */
function subjectOf(say: Say, subject: string): string {
  if (subject === 'banners' || subject === 'offers') return say(subject);
  const match = /^(order|product|banner|offer) (\d+)$/.exec(subject);
  if (!match) return subject;
  return `${say(SUBJECTS[match[1]])} #${match[2]}`;
}

export function AuditLog({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  const { data, failed, reload } = useReply<{ entries: Entry[] }>('audit', say, onSignedOut);
  const entries = data?.entries ?? null;

  // an action this console has no name for is shown as the server names it
  const actionName = (action: string) => {
    const key = `action:${action}`;
    return isTextKey(key) ? say(key) : action;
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
                    {shown(say, entry.before)} {lang === 'ar' ? '←' : '→'} {shown(say, entry.after)}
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
