import { useState } from 'react';
import type { ReactNode } from 'react';
import { ask } from './api';
import { Failure, Waiting } from './failure';
import { shopTime } from './format';
import { Notice } from './notice';
import type { NoticeText } from './notice';
import type { Lang, Say, TextKey } from './texts';
import { problemOf, useReply } from './use_reply';

/** What the banners and the offers share: an id, the revision an edit must name, and whether it is retired. */
export interface FeedItem {
  id: number;
  revision: number;
  retired_at: string | null;
}

export type FeedKind = 'banners' | 'offers';

/** An editor's end: saved (with the server's words) or given up. */
export type EditorDone = (message: string | null) => void;

const TEXTS: Record<FeedKind, Record<'title' | 'add' | 'none' | 'edit', TextKey>> = {
  banners: { title: 'banners', add: 'addBanner', none: 'noBanners', edit: 'editBanner' },
  offers: { title: 'offers', add: 'addOffer', none: 'noOffers', edit: 'editOffer' },
};

/**
 * The live banners or offers in the order shoppers see them, each moved, edited or retired here, and the
 * retired ones below for the record. The screen gives how one looks and its editor.
 */
export function FeedList<T extends FeedItem>({
  kind,
  say,
  lang,
  onSignedOut,
  nameOf,
  describe,
  editor,
}: {
  kind: FeedKind;
  say: Say;
  lang: Lang;
  onSignedOut: () => void;
  nameOf: (item: T) => string;
  describe: (item: T) => ReactNode;
  editor: (item: T | null, done: EditorDone) => ReactNode;
}) {
  const texts = TEXTS[kind];
  const { data, failed, reload } = useReply<Record<FeedKind, T[]>>(kind, say, onSignedOut);
  const [editing, setEditing] = useState<T | 'new' | null>(null);
  const [retiring, setRetiring] = useState<T | null>(null);
  const [message, setMessage] = useState<NoticeText | null>(null);
  const [busy, setBusy] = useState(false);
  const items = data?.[kind] ?? null;
  const live = items?.filter((item) => item.retired_at === null) ?? [];
  const retired = items?.filter((item) => item.retired_at !== null) ?? [];

  /** A change to the list; a refusal is told and the list read again, as someone may have changed it. */
  const change = async (path: string, body: unknown) => {
    setBusy(true);
    setMessage(null);
    const answer = await ask<{ message?: string }>('POST', path, body);
    setBusy(false);
    if (answer.ok) setMessage(answer.data.message ? { text: answer.data.message, bad: false } : null);
    else if (answer.status === 401) return onSignedOut();
    else setMessage({ text: problemOf(say, answer), bad: true });
    await reload();
  };

  // the buttons stay enabled while a move is sent, so the focus stays on the one pressed; a press meanwhile waits
  const move = (index: number, by: -1 | 1) => {
    if (busy) return;
    const from = live.map((item) => item.id);
    const ids = [...from];
    [ids[index], ids[index + by]] = [ids[index + by], ids[index]];
    void change(`${kind}/order`, { from, ids });
  };

  const done: EditorDone = (text) => {
    setEditing(null);
    setMessage(text ? { text, bad: false } : null);
    void reload();
  };

  return (
    <section>
      <h2 id={`${kind}-title`}>{say(texts.title)}</h2>
      <button
        type="button"
        className="console-button is-plain console-opens"
        aria-expanded={editing === 'new'}
        onClick={() => setEditing(editing === 'new' ? null : 'new')}
      >
        {say(texts.add)}
      </button>
      {editing === 'new' ? editor(null, done) : null}
      <Notice message={message} />
      {failed ? (
        <Failure say={say} message={failed} onRetry={() => void reload()} />
      ) : items === null ? (
        <Waiting>{say('fetching')}</Waiting>
      ) : (
        <>
          <h3 id={`${kind}-live`} tabIndex={-1}>
            {say('liveNow')}
          </h3>
          {live.length === 0 ? <p className="console-quiet">{say(texts.none)}</p> : null}
          <ol className="console-feed" aria-labelledby={`${kind}-live`}>
            {live.map((item, index) => {
              const name = nameOf(item);
              return (
                <li key={item.id} className="console-card console-feed-item">
                  <div className="console-feed-look">{describe(item)}</div>
                  <div className="console-actions">
                    <button
                      type="button"
                      className="console-button is-plain"
                      disabled={index === 0}
                      aria-label={say('moveUp', { name })}
                      onClick={() => move(index, -1)}
                    >
                      {say('up')}
                    </button>
                    <button
                      type="button"
                      className="console-button is-plain"
                      disabled={index === live.length - 1}
                      aria-label={say('moveDown', { name })}
                      onClick={() => move(index, 1)}
                    >
                      {say('down')}
                    </button>
                    <button
                      type="button"
                      className="console-button is-plain"
                      aria-expanded={editing !== 'new' && editing?.id === item.id}
                      aria-label={say('edit', { name })}
                      onClick={() => setEditing(editing !== 'new' && editing?.id === item.id ? null : item)}
                    >
                      {say('edit', { name: '' }).trim()}
                    </button>
                    <button
                      type="button"
                      className="console-button is-danger"
                      aria-label={say('retireOne', { name })}
                      onClick={() => setRetiring(item)}
                    >
                      {say('retire')}
                    </button>
                  </div>
                  {retiring?.id === item.id ? (
                    <div className="console-confirm" role="group" aria-label={say('retireOne', { name })}>
                      <p>{say('retireWhat', { name })}</p>
                      <div className="console-actions">
                        <button
                          type="button"
                          className="console-button is-danger"
                          disabled={busy}
                          onClick={() => {
                            setRetiring(null);
                            // the item leaves the list: the focus goes to the list's heading, not the page's end
                            void change(`${kind}/${item.id}/retire`, { revision: item.revision }).then(() =>
                              document.getElementById(`${kind}-live`)?.focus(),
                            );
                          }}
                        >
                          {say('confirm')}
                        </button>
                        <button
                          type="button"
                          className="console-button is-plain"
                          onClick={() => setRetiring(null)}
                        >
                          {say('cancel')}
                        </button>
                      </div>
                    </div>
                  ) : null}
                  {editing !== 'new' && editing?.id === item.id ? editor(item, done) : null}
                </li>
              );
            })}
          </ol>
          {retired.length > 0 ? (
            <>
              <h3 id={`${kind}-retired`}>{say('retiredTitle')}</h3>
              <ul className="console-feed is-retired" aria-labelledby={`${kind}-retired`}>
                {retired.map((item) => (
                  <li key={item.id} className="console-feed-item">
                    <bdi>{nameOf(item)}</bdi>{' '}
                    <span className="console-quiet">
                      {say('retiredOn', { when: shopTime(item.retired_at ?? '', lang, true) })}
                    </span>
                  </li>
                ))}
              </ul>
            </>
          ) : null}
        </>
      )}
    </section>
  );
}

/** One banner or offer as it is now, for an editor whose save was refused as stale. */
export async function currentItem<T extends FeedItem>(kind: FeedKind, id: number): Promise<T | undefined> {
  const answer = await ask<Record<FeedKind, T[]>>('GET', kind);
  return answer.ok ? answer.data[kind].find((item) => item.id === id) : undefined;
}

/** A picture of the shop's feed as the console shows it: the row's revision names the current one. */
export function feedPicture(item: { image: string; revision: number }, lang: Lang): string {
  return `/api/images/${item.image}?lang=${lang}&v=${item.revision}`;
}

/**
 * An editor's save, new or an edit: an edit carries the revision it was read at; a stale one is told and the
 * form refilled with the item as it is now.
 */
export function useFeedSave<T extends FeedItem>(
  kind: FeedKind,
  item: T | null,
  {
    say,
    onDone,
    onSignedOut,
    refill,
    part = '',
  }: {
    say: Say;
    onDone: EditorDone;
    onSignedOut: () => void;
    refill: (now: T) => void;
    /** A part of the item saved on its own, such as "/picture". */
    part?: string;
  },
) {
  const [seen, setSeen] = useState(item);
  const [message, setMessage] = useState<NoticeText | null>(null);
  const [busy, setBusy] = useState(false);

  const save = async (body: FormData | Record<string, unknown>) => {
    let sent = body;
    if (seen && sent instanceof FormData) sent.set('revision', String(seen.revision));
    else if (seen) sent = { ...sent, revision: seen.revision };
    setBusy(true);
    setMessage(null);
    const answer = await ask<{ message: string }>('POST', seen ? `${kind}/${seen.id}${part}` : kind, sent);
    setBusy(false);
    if (answer.ok) return onDone(answer.data.message);
    if (answer.status === 401) return onSignedOut();
    setMessage({ text: problemOf(say, answer), bad: true });
    if (answer.status === 409 && seen) {
      const now = await currentItem<T>(kind, seen.id);
      if (now) {
        setSeen(now);
        refill(now);
      }
    }
  };

  return { seen, message, busy, save };
}

/** An editor's last lines: what its save came to, the save, and a way back. */
export function EditorEnd({
  say,
  message,
  busy,
  label,
  onDone,
}: {
  say: Say;
  message: NoticeText | null;
  busy: boolean;
  label: string;
  onDone: EditorDone;
}) {
  return (
    <>
      <Notice message={message} />
      <div className="console-actions">
        <button type="submit" className="console-button" disabled={busy}>
          {label}
        </button>
        <button type="button" className="console-button is-plain" onClick={() => onDone(null)}>
          {say('cancel')}
        </button>
      </div>
    </>
  );
}
