/*
 * Checks the route stack at three levels: the list of pages, the view that draws them, and the tie
 * to the browser's history. The shared builder draws a labelled section with a text field, so page
 * order, kept state and the active flag can be read from the outside. The history tests share one
 * window, so each starts from a cleared history state and detaches afterwards. Moves through
 * history finish later than the call that starts them, so those tests wait for popstate before
 * they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useNavigator, usePageActive } from './navigator';
import { RouteStack, RouteStackView, attachBrowserHistory, routeNameFromHash } from './route_stack';
import type { OpenRoute, RouteAddresses } from './route_stack';
import { closeAllDialogs, showDialog } from '../controls/dialog';
import { addBackHandler } from './back';
import ar from '../../../public/lang/ar.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import { lazyComponent } from '../utils/lazy_component';

/**
 * The typed text lives in this component's own state, so it lasts only while the page stays
 * mounted. The section also shows the active flag and the argument as JSON for the assertions.
 */
function Named({ settings }: { settings: OpenRoute }) {
  const active = usePageActive();
  const [typed, setTyped] = useState('');
  return (
    <section aria-label={settings.name} data-active={active}>
      <input
        aria-label={`${settings.name} text`}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
      />
      <span>{settings.arguments === undefined ? '' : JSON.stringify(settings.arguments)}</span>
    </section>
  );
}

const build = (settings: OpenRoute) => <Named settings={settings} />;
const bare = ['/signIn', '/signUp', '/loyalty', '/bottomBar'];
// as the app's table does: bare names, and a product by its number
const openable: RouteAddresses = {
  // '/itemDetails/42' gives productId 42, while '/itemDetails/x' gives undefined, for which the
  // history code opens no page.
  fromAddress: (address) => {
    if (bare.includes(address)) return { name: address };
    const product = /^\/itemDetails\/(\d+)$/.exec(address);
    return product ? { name: '/itemDetails', arguments: { productId: Number(product[1]) } } : undefined;
  },
  // The way back from route to address; undefined makes the history code leave the hash out.
  addressOf: (settings) => {
    if (bare.includes(settings.name)) return settings.name;
    const id = (settings.arguments as { productId?: number } | undefined)?.productId;
    return settings.name === '/itemDetails' && id !== undefined ? `/itemDetails/${id}` : undefined;
  },
};

/**
 * The first page is made from an element and carries no settings, so it is listed as 'home'.
 */
function names(stack: RouteStack) {
  return stack.pages.map((page) => page.settings?.name ?? 'home');
}

describe('RouteStack', () => {
  it('pushes, replaces and pops, never below the first page', () => {
    const stack = new RouteStack(<p>home</p>, build);
    stack.pushNamed('/signIn');
    stack.pushReplacementNamed('/signUp');
    stack.pushNamed('/search', { text: 'milk' });
    expect(names(stack)).toEqual(['home', '/signUp', '/search']);
    // '/signUp' took over index 1 from '/signIn', so '/search' sits at index 2.
    expect(stack.pages[2].settings?.arguments).toEqual({ text: 'milk' });
    stack.pop();
    stack.pop();
    // Two pops already bring three pages down to one; this third one finds canPop() false and
    // changes nothing.
    stack.pop();
    expect(names(stack)).toEqual(['home']);
    expect(stack.canPop()).toBe(false);
  });

  it('lets a screen close itself and replace the page below in two calls', () => {
    const stack = new RouteStack(<p>home</p>, build, [{ name: '/signinOrSignup' }]);
    stack.pushNamed('/signIn');
    stack.pop();
    // The pop has already applied, so this replaces '/signinOrSignup'. If the pop took effect
    // late, '/signIn' would be replaced and the new '/bottomBar' popped.
    stack.pushReplacementNamed('/bottomBar');
    expect(names(stack)).toEqual(['home', '/bottomBar']);
  });
});

describe('RouteStackView', () => {
  it("asks for a route's code before its page is built, on a push, a replacement and a preload", () => {
    const events: string[] = [];
    const stack = new RouteStack(
      <p>home</p>,
      (settings) => {
        events.push(`build ${settings.name}`);
        return build(settings);
      },
      [],
      (name) => {
        events.push(`preload ${name}`);
        return Promise.resolve();
      },
    );
    stack.pushNamed('/subCategory', { subCategoryId: 7 } as never);
    stack.pushReplacementNamed('/itemDetails', { productId: 1 });
    void stack.preload('/search');
    // One shared log holds both kinds of event, so their order is checked too. A bare preload
    // builds no page, which is why '/search' has no build entry.
    expect(events).toEqual([
      'preload /subCategory',
      'build /subCategory',
      'preload /itemDetails',
      'build /itemDetails',
      'preload /search',
    ]);
  });

  it('draws a page whose code was preloaded at once, without the busy page', async () => {
    let loads = 0;
    const Screen = lazyComponent(() => {
      loads += 1;
      return Promise.resolve(() => <p>shelf names</p>);
    });
    const stack = new RouteStack(
      <p>home</p>,
      () => <Screen />,
      [],
      () => Screen.preload(),
    );
    render(<RouteStackView stack={stack} />);
    await act(() => stack.preload('/subCategory'));
    act(() => stack.pushNamed('/subCategory', { subCategoryId: 7 } as never));
    expect(screen.getByText('shelf names')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // The preloader ran twice, by hand and again within the push, and the screen was drawn as
    // well, yet the code was loaded once.
    expect(loads).toBe(1);
  });

  it('keeps lower pages mounted with their state, hidden, inert and inactive', () => {
    const stack = new RouteStack(<p>home</p>, build, [{ name: '/signIn' }]);
    render(<RouteStackView stack={stack} />);
    const field = screen.getByLabelText('/signIn text') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'typed before' } });
    act(() => stack.pushNamed('/search', { text: 'argument text' }));

    const lower = screen.getByLabelText('/signIn', { selector: 'section' });
    // The inert attribute and the covered class sit on the wrapper that the view draws around a
    // page, not on the section itself.
    const page = lower.closest('.route-page') as HTMLElement;
    expect(page).toHaveAttribute('inert');
    expect(page).toHaveClass('route-page--covered');
    expect(lower).toHaveAttribute('data-active', 'false');
    expect(screen.getByText('{"text":"argument text"}')).toBeInTheDocument();

    act(() => stack.pop());
    expect(page).not.toHaveAttribute('inert');
    // This element was looked up while it was covered, so seeing it turn active also shows that
    // the pop kept the same node.
    expect(lower).toHaveAttribute('data-active', 'true');
    expect(screen.queryByText('{"text":"argument text"}')).not.toBeInTheDocument();
    expect(field.value).toBe('typed before');
  });

  it('gives every page the navigator', () => {
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pushNamed('/signIn')}>open</button>;
    }
    const stack = new RouteStack(<Opener />, build);
    render(<RouteStackView stack={stack} />);
    act(() => screen.getByRole('button', { name: 'open' }).click());
    expect(names(stack)).toEqual(['home', '/signIn']);
  });
});

describe('a page whose code cannot load', () => {
  const arabic = new AppLocalizations({ languageCode: 'ar' }).fill(ar);

  it("shows the failure in the shopper's language with a retry that asks again, and the way back", async () => {
    let answers = 0;
    // The comparison uses the count before it is raised: the first call sees 0 and rejects, the
    // second sees 1 and resolves.
    const Screen = lazyComponent(() =>
      answers++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <p>the shelf</p>),
    );
    const stack = new RouteStack(<p>home</p>, () => <Screen />, [{ name: '/categories' }]);
    render(
      <LocalizationsProvider value={arabic}>
        <RouteStackView stack={stack} />
      </LocalizationsProvider>,
    );

    expect(await screen.findByRole('alert')).toHaveTextContent(ar.page_failed);
    // '/categories' lies above the first page, so canPop() is true and the failure offers the way
    // back.
    expect(screen.getByRole('button', { name: ar.back })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: ar.retry }).click());
    expect(await screen.findByText('the shelf')).toBeInTheDocument();
    expect(answers).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps failing without asking again until the retry', async () => {
    let answers = 0;
    const Screen = lazyComponent((): Promise<() => null> => {
      answers++;
      return Promise.reject(new Error('offline'));
    });
    const stack = new RouteStack(<Screen />, () => null);
    render(
      <LocalizationsProvider value={arabic}>
        <RouteStackView stack={stack} />
      </LocalizationsProvider>,
    );
    await screen.findByRole('alert');
    // Leaves time for a repeated load to show itself; one asked for by a redraw would raise the
    // count above 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toBe(1);
    // the first page has nothing below it to go back to
    expect(screen.queryByRole('button', { name: ar.back })).toBeNull();
  });
});

describe('routeNameFromHash', () => {
  // Only the '#' is dropped from a match. '#/' fails because its length of 2 is not above 2, and
  // '#signIn' because it lacks the slash.
  it.each([
    ['#/signIn', '/signIn'],
    ['#/Home', '/Home'],
    ['#/', undefined],
    ['', undefined],
    ['#signIn', undefined],
  ])('%s names %s', (hash, name) => {
    expect(routeNameFromHash(hash)).toBe(name);
  });
});

describe('attachBrowserHistory', () => {
  // Kept outside the tests so that afterEach can detach even when an assertion fails; a listener
  // left behind would answer later back presses with an old stack.
  let detach: (() => void) | undefined;
  beforeEach(() => {
    // A null state carries no marker, so attaching stamps the entry as the base instead of taking
    // a 'top' left by the test before as its own.
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => detach?.());

  // Call this before the move, as it hears only a later popstate. The timeout resolves after the
  // listeners for that event have run, so the stack and the hash are up to date by then.
  const popped = () =>
    new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
    );

  it('names the top page in the hash and pops it on the back button', async () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    const before = window.history.length;
    stack.pushNamed('/signIn');
    expect(window.location.hash).toBe('#/signIn');
    stack.pushNamed('/signUp');
    // one history entry is enough for any depth
    expect(window.history.length).toBe(before + 1);
    expect(window.location.hash).toBe('#/signUp');

    // The press lands on the base and pops '/signUp'; as two pages remain, a new top entry is
    // pushed, named '#/signIn'.
    const back = popped();
    window.history.back();
    await back;
    expect(names(stack)).toEqual(['home', '/signIn']);
    expect(window.location.hash).toBe('#/signIn');

    const again = popped();
    window.history.back();
    await again;
    expect(names(stack)).toEqual(['home']);
    expect(window.location.hash).toBe('');
  });

  it('gives the back button to an open dialog: a dismissible one closes, one that must be answered stays; the page stays', async () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    stack.pushNamed('/signIn');
    let answered = false;
    void showDialog(() => 'must answer', { dismissible: false }).then(() => (answered = true));
    let dismissed = false;
    void showDialog(() => 'may dismiss').then(() => (dismissed = true));

    // Both rounds expect the same result: the first press closes the upper dialog, and the second
    // is taken by the one that must be answered, which stays open.
    for (const expected of [
      { dismissed: true, answered: false },
      { dismissed: true, answered: false },
    ]) {
      const back = popped();
      window.history.back();
      await back;
      await Promise.resolve();
      expect({ dismissed, answered }).toEqual(expected);
      expect(names(stack)).toEqual(['home', '/signIn']);
      // Each press left the top entry, so the hash is back only because reconcile pushed that
      // entry again.
      expect(window.location.hash).toBe('#/signIn');
    }

    // With the dialogs gone no handler takes the press, so the next one reaches the stack and pops
    // '/signIn'.
    act(() => closeAllDialogs());
    const back = popped();
    window.history.back();
    await back;
    expect(names(stack)).toEqual(['home']);
  });

  it('on the only page, keeps an entry for back while something takes it (a tab, then a dialog over it) and lets go after', async () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    expect(window.history.state).toEqual({ korvanaRoute: 'base' });
    const taken: string[] = [];
    // The handler removes itself when it runs, so it takes one press and then no longer asks for a
    // history entry.
    const releaseTab = addBackHandler(() => {
      taken.push('tab');
      releaseTab();
    });
    // Registering a handler notifies the history code at once, which pushes a top entry although
    // the stack holds a single page.
    expect(window.history.state).toEqual({ korvanaRoute: 'top' });
    void showDialog(() => 'contact').then(() => taken.push('dialog'));

    // The dialog registered after the tab, so it takes the first press and the tab the second.
    for (const expected of [['dialog'], ['dialog', 'tab']]) {
      const back = popped();
      window.history.back();
      await back;
      expect(taken).toEqual(expected);
      expect(names(stack)).toEqual(['home']);
    }
    // nothing takes the next press: no entry of ours is left, so it leaves the app
    expect(window.history.state).toEqual({ korvanaRoute: 'base' });
  });

  it('opens a product typed into the address bar by its number, and names it in the hash', async () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    const opened = popped();
    // A typed hash makes an entry without our marker, so the popstate is read as an address and
    // not as a back press. That entry then counts as the top one.
    window.location.hash = '#/itemDetails/42';
    await opened;
    expect(stack.pages[1].settings).toEqual({ name: '/itemDetails', arguments: { productId: 42 } });
    stack.pushNamed('/itemDetails', { productId: 7 });
    expect(window.location.hash).toBe('#/itemDetails/7');
  });

  it('gives a route no hash when its argument cannot be written in one', () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    // open() takes plain settings, so the route needs no typed entry; addressOf gives undefined
    // for it and the URL stays without a hash.
    stack.open({ name: '/orderDetails', arguments: { id: 1 } });
    expect(window.location.hash).toBe('');
  });

  it('steps off its history entry when the app itself returns to one page', async () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    stack.pushNamed('/signIn');
    const settled = popped();
    // Going down to one page starts history.back(), which has not finished when the next line
    // runs.
    stack.pop();
    // While that step is pending, reconcile returns early, so this change leaves history alone;
    // the popstate then brings the URL in line with the new page.
    stack.pushReplacementNamed('/bottomBar');
    await settled;
    expect(names(stack)).toEqual(['/bottomBar']);
    expect(window.location.hash).toBe('');
    // the entry left is the base: a later page pushes a fresh one
    stack.pushNamed('/loyalty');
    expect(window.location.hash).toBe('#/loyalty');
  });

  it('opens a route typed into the address bar', async () => {
    const stack = new RouteStack(<p>home</p>, build);
    detach = attachBrowserHistory(stack, window, openable);
    const opened = popped();
    // '/loyalty' is among the bare names, so it opens without arguments.
    window.location.hash = '#/loyalty';
    await opened;
    expect(names(stack)).toEqual(['home', '/loyalty']);
  });
});
