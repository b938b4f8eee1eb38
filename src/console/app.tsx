/*
 * The console's root: it decides which screen to show from the address hash, the signed-in account
 * and its role. On mount it sets the page's language, then asks the server who is signed in; that
 * answer also brings the CSRF token later changes carry. Screens report an ended session through
 * one shared callback, which brings back the sign-in form. Language and route are held here and
 * passed down.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ask, setApiLanguage, setCsrf } from './api';
import type { StaffMember } from './api';
import { AuditLog } from './audit';
import { Banners } from './banners';
import { Board } from './board';
import { Catalogue } from './catalogue';
import { Offers } from './offers';
import { OrderPage } from './order_page';
import { SetPassword, SignIn } from './sign_in';
import { StaffScreen } from './staff';
import type { Lang, Say } from './texts';
import { sayer } from './texts';
import { Failure, Waiting } from './failure';

/**
 * The reply to 'me', and what signing in hands back: the account together with the token for its
 * changes.
 */
interface Me {
  staff: StaffMember;
  csrf: string;
}

const LANG_KEY = 'korvana.console.lang';

/**
 * The saved choice wins if it is a known language; otherwise the browser's decides, so "ar-EG"
 * gives 'ar' and "fr" gives 'en'.
 */
function firstLang(): Lang {
  const kept = localStorage.getItem(LANG_KEY);
  if (kept === 'en' || kept === 'ar') return kept;
  return navigator.language.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

type Route =
  | { name: 'board' }
  | { name: 'catalogue' }
  | { name: 'banners' }
  | { name: 'offers' }
  | { name: 'audit' }
  | { name: 'staff' }
  | { name: 'order'; id: number }
  | { name: 'set-password'; code: string };

/**
 * Each pattern must match the whole hash: "#/orders/12" gives order 12, while "#/orders/12x", an
 * empty hash or an unknown one falls through to the board.
 */
function routeOf(hash: string): Route {
  const code = /^#set-password=([A-Za-z0-9_-]+)$/.exec(hash);
  if (code) return { name: 'set-password', code: code[1] };
  const order = /^#\/orders\/(\d+)$/.exec(hash);
  if (order) return { name: 'order', id: Number(order[1]) };
  if (hash === '#/catalogue') return { name: 'catalogue' };
  if (hash === '#/banners') return { name: 'banners' };
  if (hash === '#/offers') return { name: 'offers' };
  if (hash === '#/audit') return { name: 'audit' };
  if (hash === '#/staff') return { name: 'staff' };
  return { name: 'board' };
}

export function ConsoleApp() {
  const [lang, setLang] = useState<Lang>(firstLang);
  // Kept the same function until the language changes, so effects and callbacks that depend on it
  // do not run again on every render.
  const say: Say = useMemo(() => sayer(lang), [lang]);
  const [route, setRoute] = useState<Route>(() => routeOf(location.hash));
  // undefined: asking; null: signed out
  const [me, setMe] = useState<Me | null | undefined>(undefined);
  // Kept apart from me, so that a failed request is not mistaken for being signed out.
  const [meFailed, setMeFailed] = useState(false);

  // Declared before the effect that loads the account: effects of one component run in order, so
  // the first request already carries the chosen language.
  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
    document.title = say('title');
    setApiLanguage(lang);
    localStorage.setItem(LANG_KEY, lang);
  }, [lang, say]);

  // Menu links change only the hash; this listener turns that into a new route without a page
  // load.
  useEffect(() => {
    const follow = () => setRoute(routeOf(location.hash));
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);

  // Only a 401 means signed out. Other failures, such as no network (status 0), show the retry
  // screen, and a retry clears that flag first.
  const loadMe = useCallback(async () => {
    setMeFailed(false);
    const answer = await ask<Me>('GET', 'me');
    if (answer.ok) {
      // Stored before the account is set, so the token is in place when the screens that post
      // changes appear.
      setCsrf(answer.data.csrf);
      setMe(answer.data);
    } else if (answer.status === 401) setMe(null);
    else setMeFailed(true);
  }, []);

  useEffect(() => {
    void loadMe();
  }, [loadMe]);

  // Has a stable identity because the screens receive it as a prop. With the token emptied, ask
  // sends no CSRF header.
  const signedOut = useCallback(() => {
    setCsrf('');
    setMe(null);
  }, []);

  const signOut = async (everywhere: boolean) => {
    // Must come before signedOut, which clears the token this POST carries.
    await ask('POST', everywhere ? 'sign-out-everywhere' : 'sign-out');
    signedOut();
  };

  const languageButton = (
    <button
      type="button"
      className="console-link-button"
      lang={lang === 'ar' ? 'en' : 'ar'}
      aria-label={say('languageLabel')}
      onClick={() => setLang(lang === 'ar' ? 'en' : 'ar')}
    >
      {say('language')}
    </button>
  );

  // The order of these cases matters. A set-password link comes first, so it works whether or not
  // anyone is signed in. The failure comes before the undefined check, because me is still
  // undefined when the first load fails and the waiting screen would hide the retry.
  let main;
  if (route.name === 'set-password') {
    main = (
      <SetPassword
        say={say}
        code={route.code}
        onDone={() => {
          // Takes the code out of the address and leaves no history entry to return to it.
          // replaceState fires no hashchange, so the route has to be set by hand.
          history.replaceState(null, '', location.pathname);
          setRoute({ name: 'board' });
        }}
      />
    );
  } else if (meFailed) {
    main = <Failure say={say} message={say('offline')} onRetry={() => void loadMe()} />;
  } else if (me === undefined) {
    main = <Waiting />;
  } else if (me === null) {
    main = (
      <SignIn
        say={say}
        onSignedIn={(answer) => {
          setCsrf(answer.csrf);
          setMe(answer);
        }}
      />
    );
  } else if (route.name === 'catalogue' && me.staff.role === 'manager') {
    // Manager screens test the role here as well as in the menu: other staff who type
    // "#/catalogue" get the board from the last branch.
    main = <Catalogue say={say} lang={lang} onSignedOut={signedOut} />;
  } else if (route.name === 'banners' && me.staff.role === 'manager') {
    main = <Banners say={say} lang={lang} onSignedOut={signedOut} />;
  } else if (route.name === 'offers' && me.staff.role === 'manager') {
    main = <Offers say={say} lang={lang} onSignedOut={signedOut} />;
  } else if (route.name === 'audit' && me.staff.role === 'manager') {
    main = <AuditLog say={say} lang={lang} onSignedOut={signedOut} />;
  } else if (route.name === 'staff' && me.staff.role === 'manager') {
    main = <StaffScreen say={say} meId={me.staff.id} onSignedOut={signedOut} />;
  } else if (route.name === 'order') {
    // The key remounts the page when the id changes, so state from order 12 does not carry over to
    // order 13.
    main = <OrderPage key={route.id} say={say} lang={lang} id={route.id} onSignedOut={signedOut} />;
  } else {
    main = <Board say={say} lang={lang} onSignedOut={signedOut} />;
  }

  return (
    <div className="console">
      <header className="console-bar">
        <h1 className="console-brand">{say('title')}</h1>
        <nav className="console-bar-end" aria-label={say('title')}>
          {me ? <span className="console-who">{me.staff.name}</span> : null}
          {languageButton}
          {me ? (
            <>
              <button type="button" className="console-link-button" onClick={() => void signOut(false)}>
                {say('signOut')}
              </button>
              <button type="button" className="console-link-button" onClick={() => void signOut(true)}>
                {say('signOutEverywhere')}
              </button>
            </>
          ) : null}
        </nav>
      </header>
      <main className="console-main">
        {me && me.staff.role === 'manager' && route.name !== 'set-password' ? (
          <nav className="console-nav" aria-label={say('nav')}>
            {(
              [
                ['board', '#/', say('board')],
                ['catalogue', '#/catalogue', say('catalogue')],
                ['banners', '#/banners', say('banners')],
                ['offers', '#/offers', say('offers')],
                ['staff', '#/staff', say('staffTitle')],
                ['audit', '#/audit', say('auditLog')],
              ] as const
            ).map(([name, href, label]) => (
              <a key={name} href={href} aria-current={route.name === name ? 'page' : undefined}>
                {label}
              </a>
            ))}
          </nav>
        ) : null}
        {main}
      </main>
    </div>
  );
}
