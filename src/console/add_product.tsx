/*
 * Shows managers' form for a new product and posts it as multipart to the console API. The shelves
 * and brands are fetched first, since both selects need them; until they arrive a failure or
 * waiting line stands in for the form. The inputs are uncontrolled: the browser holds what is
 * typed, and submitting gathers it by each input's name. The answer then becomes a notice, or a
 * sign-out on 401.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { ask } from './api';
import { PictureField } from './picture_field';
import { Failure } from './failure';
import type { Lang, Say, TextKey } from './texts';
import { problemOf, useReply } from './use_reply';
import { Notice } from './notice';
import type { Shelves } from './shelves';
import { nameIn, shelfNames } from './shelves';
import type { NoticeText } from './notice';

/**
 * Field name sent, label key, and whether it is long: true gives a textarea of up to 2000
 * characters, false an input of up to 120. A name ending in "_ar" is typed right to left, so the
 * suffix matters.
 */
const TEXTS: [string, TextKey, boolean][] = [
  ['name_en', 'nameEn', false],
  ['name_ar', 'nameAr', false],
  ['description_en', 'descriptionEn', true],
  ['description_ar', 'descriptionAr', true],
  ['unit_en', 'unitEn', false],
  ['unit_ar', 'unitAr', false],
];
/**
 * These are plain text inputs with a number keypad hint, so the browser checks only that they are
 * filled in. The offer price starts at "0", the others empty.
 */
const NUMBERS: [string, TextKey][] = [
  ['price', 'price'],
  ['offer_price', 'offerPrice'],
  ['stock', 'stock'],
];

/** A new product in one form: the browser sends its fields and picture as multipart, the server checks all. */
export function AddProduct({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  const lists = useReply<Shelves>('shelves', say, onSignedOut);
  const [message, setMessage] = useState<NoticeText | null>(null);
  const [busy, setBusy] = useState(false);

  // A refusal leaves the form as typed, so staff can correct it and send again; only a success
  // clears it.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Taken before the await: React clears currentTarget once the handler has returned, and the
    // form is still needed for the reset.
    const form = event.currentTarget;
    // Disables the submit button, which also stops Enter from sending the product a second time.
    setBusy(true);
    setMessage(null);
    const answer = await ask<{ message: string }>('POST', 'products', new FormData(form));
    // Reached on a lost connection too, because ask answers a failed fetch as a value instead of
    // throwing.
    setBusy(false);
    if (answer.ok) {
      // Puts each input back to its default, so the offer price reads "0" again.
      form.reset();
      setMessage({ text: answer.data.message, bad: false });
    } else if (answer.status === 401) onSignedOut();
    else setMessage({ text: problemOf(say, answer), bad: true });
  };

  if (lists.failed) return <Failure say={say} message={lists.failed} onRetry={() => void lists.reload()} />;
  if (!lists.data) return <p className="console-quiet">{say('fetching')}</p>;
  // The map's pairs become option rows, such as [7, 'Dairy › Cheese'] to id 7 with that name.
  const shelfChoices = [...shelfNames(lists.data.shelves, lang)].map(([id, name]) => ({ id, name }));
  return (
    <form
      className="console-card"
      aria-labelledby="add-product-title"
      encType="multipart/form-data"
      onSubmit={(event) => void submit(event)}
    >
      <h3 id="add-product-title">{say('addProduct')}</h3>
      <div className="console-form-grid">
        {TEXTS.map(([field, label, long]) => (
          <label key={field} className="console-field">
            <span>{say(label)}</span>
            {long ? (
              <textarea name={field} required maxLength={2000} dir={field.endsWith('_ar') ? 'rtl' : 'ltr'} />
            ) : (
              <input name={field} required maxLength={120} dir={field.endsWith('_ar') ? 'rtl' : 'ltr'} />
            )}
          </label>
        ))}
        {(
          [
            ['category_id', 'shelf', shelfChoices],
            ['brand_id', 'brand', lists.data.brands.map((row) => ({ id: row.id, name: nameIn(row, lang) }))],
          ] as const
        ).map(([field, label, choices]) => (
          <label key={field} className="console-field">
            <span>{say(label)}</span>
            <select name={field} required defaultValue="">
              <option value="" disabled>
                {say('choose')}
              </option>
              {choices.map((row) => (
                <option key={row.id} value={row.id}>
                  {row.name}
                </option>
              ))}
            </select>
          </label>
        ))}
        {NUMBERS.map(([field, label]) => (
          <label key={field} className="console-field">
            <span>{say(label)}</span>
            <input
              name={field}
              required
              dir="ltr"
              inputMode={field === 'stock' ? 'numeric' : 'decimal'}
              defaultValue={field === 'offer_price' ? '0' : ''}
              aria-describedby={field === 'offer_price' ? 'new-offer-hint' : undefined}
            />
          </label>
        ))}
        <PictureField say={say} label={say('picture')} hintId="picture-hint" />
      </div>
      <p id="new-offer-hint" className="console-quiet">
        {say('offerHint')}
      </p>
      <p id="picture-hint" className="console-quiet">
        {say('pictureHint')}
      </p>
      <Notice message={message} />
      <button type="submit" className="console-button" disabled={busy}>
        {say('addProduct')}
      </button>
    </form>
  );
}
