/*
 * Shows the home screen's offers through the shared feed list and gives that list its editor. The
 * shelves are read here for the form's checkboxes, while the list reads the offers itself. An
 * existing offer gets two independent forms, one for its fields and one for its picture, and each
 * saves through its own `useFeedSave`. That hook adds the revision and, on a 409, reads the offer
 * again; a save that succeeds calls `done`, which closes the editor and reloads the list.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { DayField } from './day_field';
import { Failure } from './failure';
import type { EditorDone, FeedItem } from './feed_list';
import { EditorEnd, feedPicture, FeedList, useFeedSave } from './feed_list';
import { shopToday } from './format';
import type { Shelf, Shelves } from './shelves';
import { shelfNames } from './shelves';
import type { Lang, Say, TextKey } from './texts';
import { useReply } from './use_reply';

interface Offer extends FeedItem {
  title_en: string;
  title_ar: string;
  description_en: string;
  description_ar: string;
  offer_type: 'category' | 'product';
  discount_type: 'percent' | 'fixed';
  /**
   * A percentage or an amount in pounds, as `discount_type` says.
   */
  offer_value: number;
  main: boolean;
  /**
   * Both days are YYYY-MM-DD and both belong to the offer's run, as the list's ended and not-yet
   * tests treat them.
   */
  date_from: string;
  date_to: string;
  color: string;
  image: string;
  category_ids: number[];
}

/**
 * The form's state: the offer without what this form does not edit. `offer_value` is text here, so
 * the box can be empty or half typed, and `submit` turns it into a number. The id and revision are
 * left out because `useFeedSave` puts them in the path and the body.
 */
type Values = Omit<Offer, keyof FeedItem | 'image' | 'offer_value'> & { offer_value: string };

// the server's limits, kept here so a field stops where the server would refuse
const TEXTS: [keyof Values, TextKey, number][] = [
  ['title_en', 'offerTitleEn', 80],
  ['title_ar', 'offerTitleAr', 80],
  ['description_en', 'descriptionEn', 300],
  ['description_ar', 'descriptionAr', 300],
];

/**
 * Fills the form both when it opens and after a stale save, so a field added to `Values` needs its
 * default here too. Without an offer the two days start as today in Cairo and the value starts
 * empty, not 0, so that `required` asks for one. The colour is lowered because a colour input
 * reports its value in lower case.
 */
function valuesOf(offer: Offer | null): Values {
  const today = shopToday();
  return {
    title_en: offer?.title_en ?? '',
    title_ar: offer?.title_ar ?? '',
    description_en: offer?.description_en ?? '',
    description_ar: offer?.description_ar ?? '',
    offer_type: offer?.offer_type ?? 'category',
    discount_type: offer?.discount_type ?? 'percent',
    offer_value: offer ? String(offer.offer_value) : '',
    main: offer?.main ?? false,
    date_from: offer?.date_from ?? today,
    date_to: offer?.date_to ?? today,
    color: (offer?.color ?? '#6AB04C').toLowerCase(),
    category_ids: offer?.category_ids ?? [],
  };
}

/** An offer's form, new or an edit: its texts, kind, discount, days, colour and the shelves it covers. */
function OfferEditor({
  say,
  lang,
  offer,
  shelves,
  onDone,
  onSignedOut,
}: {
  say: Say;
  lang: Lang;
  /**
   * Null for a new offer, which is posted to `offers` instead of `offers/<id>`.
   */
  offer: Offer | null;
  shelves: Shelf[];
  onDone: EditorDone;
  onSignedOut: () => void;
}) {
  // The initialiser runs on mount only, so a reloaded list does not overwrite what is being typed.
  // Another offer gets fresh values because `Offers` gives each editor its own key.
  const [values, setValues] = useState(() => valuesOf(offer));
  const { seen, message, busy, save } = useFeedSave('offers', offer, {
    say,
    onDone,
    onSignedOut,
    // Replaces everything typed with the offer as it is now. The hook takes the newer revision at
    // the same moment, so the next save is made against what the form shows.
    refill: (now) => setValues(valuesOf(now)),
  });
  // Keeps element ids apart while both forms are on the page: offer 7 has the heading
  // `offer-7-title` here and `offer-7-picture-title` in the picture form.
  const formId = offer ? `offer-${offer.id}` : 'offer-new';
  // Spreads the values of the current render, so a handler should call it once per event; of two
  // calls in a row, the second would drop the first one's field.
  const set = <K extends keyof Values>(field: K, value: Values[K]) =>
    setValues({ ...values, [field]: value });
  const names = shelfNames(shelves, lang);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    // The later keys override the spread: an `offer_value` of '15' is sent as 15, and the days
    // lose the surrounding spaces that `DayField` tolerates.
    void save({
      ...values,
      offer_value: Number(values.offer_value),
      date_from: values.date_from.trim(),
      date_to: values.date_to.trim(),
    });
  };

  // Field names steer the text inputs: a name starting with `description` gets a textarea, and one
  // ending in `_ar` is written right to left. Ticking a shelf appends its id and unticking filters
  // it out, so [2, 5] becomes [2, 5, 3] and then [2, 5] again.
  return (
    <form className="console-card" aria-labelledby={`${formId}-title`} onSubmit={submit}>
      <h3 id={`${formId}-title`}>{seen ? say('editOffer') : say('addOffer')}</h3>
      <div className="console-form-grid">
        {TEXTS.map(([field, label, max]) => (
          <label key={field} className="console-field">
            <span>{say(label)}</span>
            {field.startsWith('description') ? (
              <textarea
                required
                maxLength={max}
                dir={field.endsWith('_ar') ? 'rtl' : 'ltr'}
                value={values[field] as string}
                onChange={(e) => set(field, e.target.value)}
              />
            ) : (
              <input
                required
                maxLength={max}
                dir={field.endsWith('_ar') ? 'rtl' : 'ltr'}
                value={values[field] as string}
                onChange={(e) => set(field, e.target.value)}
              />
            )}
          </label>
        ))}
        <label className="console-field">
          <span>{say('offerType')}</span>
          <select
            value={values.offer_type}
            onChange={(e) => set('offer_type', e.target.value === 'product' ? 'product' : 'category')}
          >
            <option value="category">{say('offerType:category')}</option>
            <option value="product">{say('offerType:product')}</option>
          </select>
        </label>
        <label className="console-field">
          <span>{say('discountType')}</span>
          <select
            value={values.discount_type}
            onChange={(e) => set('discount_type', e.target.value === 'fixed' ? 'fixed' : 'percent')}
          >
            <option value="percent">{say('discount:percent')}</option>
            <option value="fixed">{say('discount:fixed')}</option>
          </select>
        </label>
        <label className="console-field">
          <span>{say(values.discount_type === 'fixed' ? 'poundsOff' : 'percentOff')}</span>
          <input
            required
            inputMode="numeric"
            dir="ltr"
            value={values.offer_value}
            onChange={(e) => set('offer_value', e.target.value)}
          />
        </label>
        {(['date_from', 'date_to'] as const).map((field) => (
          <div key={field} className="console-day-cell">
            <DayField
              say={say}
              label={say(field === 'date_from' ? 'firstDay' : 'lastDay')}
              value={values[field]}
              onChange={(text) => set(field, text)}
              required
            />
          </div>
        ))}
        <label className="console-field">
          <span>{say('colour')}</span>
          <input type="color" required value={values.color} onChange={(e) => set('color', e.target.value)} />
        </label>
      </div>
      <label className="console-check">
        <input type="checkbox" checked={values.main} onChange={(e) => set('main', e.target.checked)} />
        <span>{say('mainOffer')}</span>
      </label>
      <fieldset className="console-choices">
        <legend>{say('offerShelves')}</legend>
        {shelves.map((row) => (
          <label key={row.id} className="console-check">
            <input
              type="checkbox"
              checked={values.category_ids.includes(row.id)}
              onChange={(e) =>
                set(
                  'category_ids',
                  e.target.checked
                    ? [...values.category_ids, row.id]
                    : values.category_ids.filter((id) => id !== row.id),
                )
              }
            />
            <span>{names.get(row.id)}</span>
          </label>
        ))}
      </fieldset>
      <EditorEnd
        say={say}
        message={message}
        busy={busy}
        label={seen ? say('save') : say('addOffer')}
        onDone={onDone}
      />
    </form>
  );
}

/** An offer's own picture in place of its drawn card: a form of its own, as the offer's fields go as JSON. */
function OfferPicture({
  say,
  offer,
  onDone,
  onSignedOut,
}: {
  say: Say;
  offer: Offer;
  onDone: EditorDone;
  onSignedOut: () => void;
}) {
  // Holds its own `seen`, apart from the one in `OfferEditor`. For offer 7 it posts to
  // `offers/7/picture`, with the revision set on the form data.
  const { seen, message, busy, save } = useFeedSave('offers', offer, {
    say,
    onDone,
    onSignedOut,
    // There is no state to refill, as the file input keeps its own choice. The hook still takes
    // the newer revision for the next try.
    refill: () => undefined,
    part: '/picture',
  });
  const formId = `offer-${offer.id}-picture`;
  // The removal box follows `seen` rather than `offer`, so after a stale save it reflects the
  // offer's current image.
  return (
    <form
      className="console-card"
      aria-labelledby={`${formId}-title`}
      encType="multipart/form-data"
      onSubmit={(event) => {
        event.preventDefault();
        // The form data is read from the inputs, so their `name` attributes are the request's
        // field names. An unticked `picture_removed` is absent from it rather than sent as empty.
        void save(new FormData(event.currentTarget));
      }}
    >
      <h3 id={`${formId}-title`}>{say('offerPicture')}</h3>
      <label className="console-field">
        <span>{say('picture')}</span>
        <input name="picture" type="file" accept="image/*" aria-describedby={`${formId}-hint`} />
      </label>
      <p id={`${formId}-hint`} className="console-quiet">
        {say('offerPictureHint')}
      </p>
      {seen?.image.endsWith('.webp') ? (
        <label className="console-check">
          <input type="checkbox" name="picture_removed" value="1" />
          <span>{say('removeOfferPicture')}</span>
        </label>
      ) : null}
      <EditorEnd say={say} message={message} busy={busy} label={say('savePicture')} onDone={onDone} />
    </form>
  );
}

/** The offers of the home screen: their order, texts, discounts, days and shelves. */
export function Offers({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  const lists = useReply<Shelves>('shelves', say, onSignedOut);
  // Without the shelves the offer form could not be filled in, so their failure takes the place of
  // the whole screen, and the retry reads only them.
  if (lists.failed) return <Failure say={say} message={lists.failed} onRetry={() => void lists.reload()} />;
  // Empty while the shelves are on the way. The list can already show, but `editor` checks
  // `lists.data` and shows a waiting line instead of a form with no shelves.
  const shelves = lists.data?.shelves ?? [];
  // Serves the card's title here, and the button labels and retired rows inside `FeedList`.
  const nameOf = (offer: Offer) => (lang === 'ar' ? offer.title_ar : offer.title_en);
  // YYYY-MM-DD strings sort in date order, so plain `<` and `>` are enough. If today is
  // 2027-01-31, an offer ending that day is still running, one that ended 2027-01-30 is over, and
  // one starting 2027-02-01 is not yet on.
  const today = shopToday();
  return (
    <FeedList<Offer>
      kind="offers"
      say={say}
      lang={lang}
      onSignedOut={onSignedOut}
      nameOf={nameOf}
      describe={(offer) => (
        <>
          <img className="console-offer-picture" src={feedPicture(offer, lang)} alt="" />
          <span>
            <strong>
              <bdi>{nameOf(offer)}</bdi>
            </strong>
            {offer.main ? <span className="console-status is-completed">{say('mainOffer')}</span> : null}
            <br />
            <bdi>{lang === 'ar' ? offer.description_ar : offer.description_en}</bdi>
            <br />
            <span className="console-quiet">
              {say(offer.discount_type === 'fixed' ? 'poundsValue' : 'percentValue', {
                n: offer.offer_value,
              })}{' '}
              ·{' '}
              <span dir="ltr" className="console-nowrap">
                {offer.date_from} – {offer.date_to}
              </span>{' '}
              · {say(offer.date_to < today ? 'ended' : offer.date_from > today ? 'notYet' : 'running')}
            </span>
          </span>
        </>
      )}
      editor={(offer, done) =>
        lists.data ? (
          <>
            <OfferEditor
              key={offer?.id ?? 'new'}
              say={say}
              lang={lang}
              offer={offer}
              shelves={shelves}
              onDone={done}
              onSignedOut={onSignedOut}
            />
            {offer ? (
              <OfferPicture
                key={`picture-${offer.id}`}
                say={say}
                offer={offer}
                onDone={done}
                onSignedOut={onSignedOut}
              />
            ) : null}
          </>
        ) : (
          <p className="console-quiet">{say('fetching')}</p>
        )
      }
    />
  );
}
