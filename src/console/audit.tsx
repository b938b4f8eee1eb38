import { useMemo } from 'react';
import { Failure, Waiting } from './failure';
import { orderNumber } from './format';
import { ShopTime } from './shop_time';
import type { Shelves } from './shelves';
import { nameIn, shelfNames } from './shelves';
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
  role: 'role',
  active: 'accountState',
  // a banner's or offer's upload is its picture; a product's stored name for it, its file
  image: 'pictureFile',
  picture: 'picture',
  name_en: 'nameEn',
  name_ar: 'nameAr',
  description_en: 'descriptionEn',
  description_ar: 'descriptionAr',
  unit_en: 'unitEn',
  unit_ar: 'unitAr',
  category_id: 'shelf',
  brand_id: 'brand',
  hidden: 'shownColumn',
  title_en: 'offerTitleEn',
  title_ar: 'offerTitleAr',
  color: 'colour',
  order: 'liveNow',
  retired_at: 'retiredTitle',
  offer_type: 'offerType',
  discount_type: 'discountType',
  offer_value: 'discountValue',
  main: 'mainOffer',
  date_from: 'firstDay',
  date_to: 'lastDay',
  category_ids: 'offerShelves',
};

/** The names of the shelves and brands a change names by number, in the console's language. */
export interface Names {
  shelves: Map<number, string>;
  brands: Map<number, string>;
}

const named = (names: Map<number, string> | undefined, item: unknown) =>
  (typeof item === 'number' ? names?.get(item) : undefined) ?? String(item);

/**
 * A logged value in words where the console has them: a status, a role, an account's state, a shelf or a
 * brand (its number while the names are not there, or for one no longer listed).
 */
export function valueOf(say: Say, key: string, item: unknown, names: Names | null = null): string {
  if (key === 'category_id') return named(names?.shelves, item);
  if (key === 'brand_id') return named(names?.brands, item);
  if (key === 'category_ids' && Array.isArray(item))
    return item.length === 0 ? '—' : item.map((id) => named(names?.shelves, id)).join(say('listJoin'));
  if (key === 'status' && typeof item === 'string' && STATUSES.has(item))
    return say(`status:${item}` as TextKey);
  if (key === 'role' && (item === 'staff' || item === 'manager')) return say(`role:${item}`);
  if (key === 'hidden' && (item === 0 || item === 1)) return say(item === 1 ? 'hidden' : 'shown');
  if (key === 'active' && (item === 0 || item === 1))
    return say(item === 1 ? 'accountActive' : 'accountDeactivated');
  if (item === null || item === '') return '—';
  return String(item);
}

function parsed(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : { value: text };
  } catch {
    return { value: text };
  }
}

/**
 * A logged change as staff read it: one line per field, its name in the console's language, then what
 * it was and what it became (a new thing has no "was").
 */
function Change({ say, lang, entry, names }: { say: Say; lang: Lang; entry: Entry; names: Names | null }) {
  const before = parsed(entry.before);
  const after = parsed(entry.after);
  const keys = [...new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})])];
  const arrow = lang === 'ar' ? '←' : '→';
  return (
    <dl className="console-diff">
      {keys.map((key) => (
        <div key={key}>
          <dt>{FIELD_NAMES[key] ? say(FIELD_NAMES[key]) : key}</dt>
          <dd>
            {before && key in before ? (
              <>
                <bdi className={key === 'image' ? 'console-nowrap' : undefined}>
                  {valueOf(say, key, before[key], names)}
                </bdi>{' '}
                {arrow}{' '}
              </>
            ) : null}
            <bdi className={key === 'image' ? 'console-nowrap' : undefined}>
              {after && key in after ? valueOf(say, key, after[key], names) : '—'}
            </bdi>
          </dd>
        </div>
      ))}
    </dl>
  );
}

const SUBJECTS: Record<string, TextKey> = {
  order: 'order',
  product: 'product',
  banner: 'bannerSubject',
  offer: 'offerSubject',
};

/**
 * "order 12", "product 5", "banner 3" and "offer 2" as the console names them ("banners" and "offers" for
 * a new order of the list); an order's number as the shopper reads it.
 */
function Subject({ say, subject }: { say: Say; subject: string }) {
  if (subject === 'banners' || subject === 'offers') return <span>{say(subject)}</span>;
  const match = /^(order|product|banner|offer) (\d+)$/.exec(subject);
  if (!match) return <bdi className="console-break">{subject}</bdi>;
  const id = Number(match[2]);
  return (
    <span className="console-nowrap">
      {say(SUBJECTS[match[1]])} <bdi dir="ltr">{match[1] === 'order' ? orderNumber(id) : `#${id}`}</bdi>
    </span>
  );
}

export function AuditLog({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  const { data, failed, reload } = useReply<{ entries: Entry[] }>('audit', say, onSignedOut);
  const entries = data?.entries ?? null;
  // numbers stand in for the names while they come, or when they cannot be read
  const lists = useReply<Shelves>('shelves', say, onSignedOut);
  const names = useMemo<Names | null>(
    () =>
      lists.data && {
        shelves: shelfNames(lists.data.shelves, lang),
        brands: new Map(lists.data.brands.map((row) => [row.id, nameIn(row, lang)])),
      },
    [lists.data, lang],
  );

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
        <Waiting />
      ) : (
        <div className="console-scroll" role="region" aria-labelledby="audit-title" tabIndex={0}>
          <table className="console-table console-stack">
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
                  <td>
                    <ShopTime iso={entry.created_at} lang={lang} withDate />
                  </td>
                  <td className="console-nowrap">
                    <bdi>{entry.staff_name}</bdi>
                  </td>
                  <td className="console-nowrap">{actionName(entry.action)}</td>
                  <td>
                    <Subject say={say} subject={entry.subject} />
                  </td>
                  <td>
                    <Change say={say} lang={lang} entry={entry} names={names} />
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
