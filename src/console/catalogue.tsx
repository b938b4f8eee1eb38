/*
 * Lets staff find products and change their price, offer price, stock, visibility and picture.
 * Catalogue owns the search results and the product being edited; Editor and PictureForm each send
 * their own request and report back through a callback that patches the matching row. Editor sends
 * only the fields that count as changed, each with the value it last saw, and after a 409 it loads
 * the product again so that the next save starts from current values. The edited product is held
 * apart from the results, so its forms stay open when another search replaces the table.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { AddProduct } from './add_product';
import { ask } from './api';
import { PictureField } from './picture_field';
import { Failure } from './failure';
import { money } from './format';
import type { Lang, Say } from './texts';
import { problemOf } from './use_reply';
import { Notice } from './notice';
import type { NoticeText } from './notice';

interface Product {
  id: number;
  name_en: string;
  name_ar: string;
  price: number;
  /**
   * Zero means there is no offer, and the table shows a dash for it.
   */
  offer_price: number;
  stock: number;
  /**
   * 0 is shown and 1 is hidden, the opposite sense of the editor's checkbox.
   */
  hidden: number;
  image: string;
}

/** A new picture for a product: sent as adding one sends it; the shop answers with its new file. */
function PictureForm({
  say,
  product,
  name,
  onReplaced,
}: {
  say: Say;
  product: Product;
  name: string;
  /**
   * Gets the image name from a successful answer. The parent hands it back as product.image, and
   * that is what changes the preview.
   */
  onReplaced: (image: string) => void;
}) {
  const [message, setMessage] = useState<NoticeText | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Kept in a variable because React clears currentTarget after the handler returns, and the
    // form is needed again after the await.
    const form = event.currentTarget;
    // Disables the button until the answer comes, so a second click does not send the picture
    // again.
    setBusy(true);
    setMessage(null);
    const answer = await ask<{ message: string; product: { image: string } }>(
      'POST',
      `products/${product.id}/picture`,
      new FormData(form),
    );
    setBusy(false);
    if (answer.ok) {
      // Only a success empties the file field; after a failure the chosen picture stays for
      // another try.
      form.reset();
      setMessage({ text: answer.data.message, bad: false });
      onReplaced(answer.data.product.image);
    } else {
      setMessage({ text: problemOf(say, answer), bad: true });
    }
  };

  return (
    <form
      className="console-picture"
      aria-label={say('replacePictureOf', { name })}
      onSubmit={(event) => void submit(event)}
    >
      <img
        src={`/api/images/${product.image}?w=88`}
        alt={say('pictureOf', { name })}
        width={88}
        height={88}
      />
      <div>
        <PictureField say={say} label={say('newPicture')} hintId="new-picture-hint" />
        <p id="new-picture-hint" className="console-quiet">
          {say('pictureHint')}
        </p>
        <Notice message={message} />
        <button type="submit" className="console-button is-plain" disabled={busy}>
          {say('replacePicture')}
        </button>
      </div>
    </form>
  );
}

/**
 * The numeric fields, which share one path for input, label and comparison. Visibility is handled
 * apart because it is a checkbox.
 */
type Field = 'price' | 'offer_price' | 'stock';
const FIELDS: Field[] = ['price', 'offer_price', 'stock'];

function Editor({
  say,
  lang,
  product,
  onSaved,
}: {
  say: Say;
  lang: Lang;
  product: Product;
  /**
   * Called after a save and also after the reload that follows a conflict, so the table catches up
   * in both cases.
   */
  onSaved: (product: Product) => void;
}) {
  // what the editor saw: a save says it, and is refused when someone changed it since
  const [seen, setSeen] = useState(product);
  // Kept as typed text, so blank or unfinished input such as 12. survives until submit.
  const [values, setValues] = useState<Record<Field, string>>({
    price: String(product.price),
    offer_price: String(product.offer_price),
    stock: String(product.stock),
  });
  const [shown, setShown] = useState(product.hidden === 0);
  const [message, setMessage] = useState<NoticeText | null>(null);
  const [busy, setBusy] = useState(false);
  const name = lang === 'ar' ? product.name_ar : product.name_en;
  const labels: Record<Field, string> = {
    price: say('price'),
    offer_price: say('offerPrice'),
    stock: say('stock'),
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const body: Partial<Record<Field | 'hidden', { from: number; to: number }>> = {};
    for (const field of FIELDS) {
      // Comparing numbers means 120 retyped as 120.0 is no change, while 99 against a seen 120
      // gives from 120 to 99. Text that is not a number becomes NaN, which equals nothing and is
      // therefore included.
      const to = Number(values[field]);
      // A blank string converts to 0, so without the blank test an emptied field would pass as
      // unchanged whenever the seen value is 0.
      if (values[field].trim() === '' || to !== seen[field]) body[field] = { from: seen[field], to };
    }
    // The checkbox means shown while the field means hidden, hence the flip: ticking it for a
    // product seen with hidden 1 sends from 1 to 0.
    if ((shown ? 0 : 1) !== seen.hidden) body.hidden = { from: seen.hidden, to: shown ? 0 : 1 };
    setBusy(true);
    setMessage(null);
    const answer = await ask<{ product: Product; message?: string }>('POST', `products/${product.id}`, body);
    setBusy(false);
    if (answer.ok) {
      // The answer becomes the new baseline, so a second save in the same editor compares with
      // what is now stored.
      setSeen(answer.data.product);
      setMessage({ text: say('saved'), bad: false });
      onSaved(answer.data.product);
      return;
    }
    setMessage({
      text: problemOf(say, answer),
      bad: true,
    });
    // A conflict replaces the typed values with the current ones, while the error message set
    // above stays visible.
    if (answer.status === 409) {
      // the product as it is now, to edit again
      const now = await ask<{ products: Product[] }>('GET', `products?q=${product.id}`);
      // The search may return other products as well, so the row is picked by exact id. If the
      // read fails or finds no such row, the form and its baseline stay as they were.
      const fresh = now.ok ? now.data.products.find((row) => row.id === product.id) : undefined;
      if (fresh) {
        setSeen(fresh);
        setValues({
          price: String(fresh.price),
          offer_price: String(fresh.offer_price),
          stock: String(fresh.stock),
        });
        setShown(fresh.hidden === 0);
        onSaved(fresh);
      }
    }
  };

  return (
    <form className="console-card" aria-labelledby="editor-title" onSubmit={(event) => void submit(event)}>
      <h3 id="editor-title">{say('editTitle', { name })}</h3>
      <div className="console-filters">
        {FIELDS.map((field) => (
          <label key={field} className="console-field">
            <span>{labels[field]}</span>
            <input
              inputMode={field === 'stock' ? 'numeric' : 'decimal'}
              dir="ltr"
              value={values[field]}
              aria-describedby={field === 'offer_price' ? 'offer-hint' : undefined}
              onChange={(e) => setValues({ ...values, [field]: e.target.value })}
            />
          </label>
        ))}
      </div>
      <p id="offer-hint" className="console-quiet">
        {say('offerHint')}
      </p>
      <label className="console-check">
        <input type="checkbox" checked={shown} onChange={(e) => setShown(e.target.checked)} />
        <span>{say('shownToShoppers')}</span>
      </label>
      <Notice message={message} />
      <button type="submit" className="console-button" disabled={busy}>
        {say('save')}
      </button>
    </form>
  );
}

export function Catalogue({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  // The text in the search box. It takes effect on submit, so typing alone sends nothing.
  const [query, setQuery] = useState('');
  // Null until a search has succeeded, when neither the table nor the empty message is drawn. An
  // empty array is a search that found nothing.
  const [products, setProducts] = useState<Product[] | null>(null);
  // Drawn in place of the table. Earlier results stay in products and reappear as soon as a new
  // search clears this.
  const [failed, setFailed] = useState<string | null>(null);
  // Its id is the key of both forms, so choosing another product remounts them with new state,
  // while choosing the same one again keeps what was typed.
  const [editing, setEditing] = useState<Product | null>(null);
  const [adding, setAdding] = useState(false);

  // Shared by the search form and the retry button, so a retry uses whatever the box holds at that
  // moment.
  const search = async () => {
    setFailed(null);
    // Encoding keeps characters such as & and # inside q, where they would otherwise end it.
    const answer = await ask<{ products: Product[] }>('GET', `products?q=${encodeURIComponent(query)}`);
    if (answer.ok) setProducts(answer.data.products);
    else if (answer.status === 401) onSignedOut();
    else setFailed(problemOf(say, answer, 'failed'));
  };

  const egp = (n: number) => say('egp', { n: money(n, lang) });

  return (
    <section>
      <h2 id="catalogue-title">{say('catalogue')}</h2>
      <button
        type="button"
        className="console-button is-plain console-opens"
        aria-expanded={adding}
        onClick={() => setAdding(!adding)}
      >
        {say('addProduct')}
      </button>
      {adding ? <AddProduct say={say} lang={lang} onSignedOut={onSignedOut} /> : null}
      <form
        className="console-filters"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          void search();
        }}
      >
        <label className="console-field is-inline">
          <span>{say('findProduct')}</span>
          <input
            type="search"
            required
            maxLength={200}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
        <button type="submit" className="console-button">
          {say('find')}
        </button>
      </form>
      {editing ? (
        <>
          <Editor
            key={editing.id}
            say={say}
            lang={lang}
            product={editing}
            onSaved={(saved) =>
              setProducts(
                (list) => list?.map((row) => (row.id === saved.id ? { ...row, ...saved } : row)) ?? null,
              )
            }
          />
          <div className="console-card">
            <PictureForm
              key={editing.id}
              say={say}
              product={editing}
              name={lang === 'ar' ? editing.name_ar : editing.name_en}
              onReplaced={(image) => {
                // Gives PictureForm the new preview. The id is unchanged, so Editor is not
                // remounted and its unsaved input survives.
                setEditing({ ...editing, image });
                // The row needs the new image too, because its edit button passes the row itself
                // to setEditing and would otherwise bring the old picture back.
                setProducts(
                  (list) => list?.map((row) => (row.id === editing.id ? { ...row, image } : row)) ?? null,
                );
              }}
            />
          </div>
        </>
      ) : null}
      {failed ? (
        <Failure say={say} message={failed} onRetry={() => void search()} />
      ) : products === null ? null : products.length === 0 ? (
        <p className="console-quiet">{say('noProducts')}</p>
      ) : (
        <div className="console-scroll" role="region" aria-labelledby="catalogue-title" tabIndex={0}>
          <table className="console-table console-stack">
            <thead>
              <tr>
                <th scope="col">#</th>
                <th scope="col">{say('name')}</th>
                <th scope="col">{say('price')}</th>
                <th scope="col">{say('offerPrice')}</th>
                <th scope="col">{say('stock')}</th>
                <th scope="col">{say('shownColumn')}</th>
                <th scope="col">
                  <span className="console-hidden">{say('edit', { name: '' })}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {products.map((product) => {
                const name = lang === 'ar' ? product.name_ar : product.name_en;
                return (
                  <tr key={product.id}>
                    <td>#{product.id}</td>
                    <td>
                      <bdi>{name}</bdi>
                    </td>
                    <td className="console-nowrap" data-label={say('price')}>
                      {egp(product.price)}
                    </td>
                    <td className="console-nowrap" data-label={say('offerPrice')}>
                      {product.offer_price > 0 ? egp(product.offer_price) : '—'}
                    </td>
                    <td data-label={say('stock')}>{product.stock}</td>
                    <td data-label={say('shownColumn')}>{product.hidden ? say('hidden') : say('shown')}</td>
                    <td>
                      <button
                        type="button"
                        className="console-link-button"
                        aria-label={say('edit', { name })}
                        onClick={() => setEditing(product)}
                      >
                        {say('edit', { name: '' }).trim()}
                      </button>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
