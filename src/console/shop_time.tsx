import { shopTimeParts } from './format';
import type { Lang } from './texts';

/** A time in a narrow column: it may break between its day and its time, never inside either. */
export function ShopTime({ iso, lang, withDate = false }: { iso: string; lang: Lang; withDate?: boolean }) {
  const { day, time } = shopTimeParts(iso, lang, withDate);
  return (
    <time dateTime={iso}>
      {day === null ? null : (
        <>
          <span className="console-nowrap">
            {day}
            {lang === 'ar' ? '،' : ','}
          </span>{' '}
        </>
      )}
      <span className="console-nowrap">{time}</span>
    </time>
  );
}
