/*
 * Draws the banner section of the console. Banners gives FeedList the parts peculiar to banners:
 * how to name one, how to draw its row and which form edits it. The editor callback passes the
 * banner, or null for a new one, to BannerEditor together with the function to call when done.
 * BannerEditor keeps the headlines and colour in state, while useFeedSave supplies the save call,
 * its busy flag and its message. What gets sent is read from the form's named inputs, so those
 * names are part of the request.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import type { EditorDone, FeedItem } from './feed_list';
import { EditorEnd, feedPicture, FeedList, useFeedSave } from './feed_list';
import type { Lang, Say } from './texts';

interface Banner extends FeedItem {
  title_en: string;
  title_ar: string;
  color: string;
  image: string;
}

// the server's limit, kept here so the field stops where the server would refuse
const HEADLINE_MAX = 60;

/** A banner's form, new or an edit: sent as multipart with its picture, and the revision an edit was read at. */
function BannerEditor({
  say,
  banner,
  onDone,
  onSignedOut,
}: {
  say: Say;
  /**
   * Null means a new banner: the fields start empty and the element ids begin with banner-new.
   */
  banner: Banner | null;
  onDone: EditorDone;
  onSignedOut: () => void;
}) {
  // Initial values are read on mount only, which is why Banners gives each banner's editor its own
  // key. A colour input reports its value in lower case, so #27AE60 is held as #27ae60.
  const [values, setValues] = useState({
    title_en: banner?.title_en ?? '',
    title_ar: banner?.title_ar ?? '',
    color: (banner?.color ?? '#27AE60').toLowerCase(),
  });
  const { seen, message, busy, save } = useFeedSave('banners', banner, {
    say,
    onDone,
    onSignedOut,
    // Overwrites all three fields with the given banner, dropping what was typed. The picture
    // input is uncontrolled and is not touched here.
    refill: (now) =>
      setValues({ title_en: now.title_en, title_ar: now.title_ar, color: now.color.toLowerCase() }),
  });
  // Prefix for the ids that the aria attributes point to; banner 7 gives banner-7-title and
  // banner-7-hint.
  const formId = banner ? `banner-${banner.id}` : 'banner-new';

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The form is read during the event, because React clears currentTarget once the handler has
    // returned. An unticked picture_removed box adds no entry at all.
    void save(new FormData(event.currentTarget));
  };

  return (
    <form
      className="console-card"
      aria-labelledby={`${formId}-title`}
      encType="multipart/form-data"
      onSubmit={submit}
    >
      <h3 id={`${formId}-title`}>{seen ? say('editBanner') : say('addBanner')}</h3>
      <div className="console-form-grid">
        {(['title_en', 'title_ar'] as const).map((field) => (
          <label key={field} className="console-field">
            <span>{say(field === 'title_en' ? 'headlineEn' : 'headlineAr')}</span>
            <input
              name={field}
              required
              maxLength={HEADLINE_MAX}
              dir={field === 'title_ar' ? 'rtl' : 'ltr'}
              value={values[field]}
              onChange={(e) => setValues({ ...values, [field]: e.target.value })}
            />
          </label>
        ))}
        <label className="console-field">
          <span>{say('colour')}</span>
          <input
            name="color"
            type="color"
            required
            value={values.color}
            onChange={(e) => setValues({ ...values, color: e.target.value })}
          />
        </label>
        <label className="console-field">
          <span>{say('picture')}</span>
          <input name="picture" type="file" accept="image/*" aria-describedby={`${formId}-hint`} />
        </label>
      </div>
      <p id={`${formId}-hint`} className="console-quiet">
        {say('bannerPictureHint')}
      </p>
      {seen?.image.endsWith('.webp') ? (
        <label className="console-check">
          <input type="checkbox" name="picture_removed" value="1" />
          <span>{say('removePicture')}</span>
        </label>
      ) : null}
      <EditorEnd
        say={say}
        message={message}
        busy={busy}
        label={seen ? say('save') : say('addBanner')}
        onDone={onDone}
      />
    </form>
  );
}

/** The home screen's banners: what shoppers see in the carousel, in its order. */
export function Banners({ say, lang, onSignedOut }: { say: Say; lang: Lang; onSignedOut: () => void }) {
  // Used for the visible name and the picture's alt text, so both follow the console language.
  const nameOf = (banner: Banner) => (lang === 'ar' ? banner.title_ar : banner.title_en);
  return (
    <FeedList<Banner>
      kind="banners"
      say={say}
      lang={lang}
      onSignedOut={onSignedOut}
      nameOf={nameOf}
      describe={(banner) => (
        <>
          <img className="console-banner-picture" src={feedPicture(banner, lang)} alt={nameOf(banner)} />
          <span>
            <bdi>{nameOf(banner)}</bdi>
            <br />
            <span className="console-quiet" dir="ltr">
              <span className="console-swatch" style={{ background: banner.color }} aria-hidden="true" />{' '}
              {banner.color}
            </span>
          </span>
        </>
      )}
      editor={(banner, done) => (
        <BannerEditor
          key={banner?.id ?? 'new'}
          say={say}
          banner={banner}
          onDone={done}
          onSignedOut={onSignedOut}
        />
      )}
    />
  );
}
