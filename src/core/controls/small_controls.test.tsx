/*
 * Renders the small controls and checks them by what a user or a screen reader finds: roles,
 * names, values, focus and computed style. The note box tests go through descController, which
 * lives outside the components, so its text has to be cleared between tests. The picture tests
 * instead read the painted image back from the document's style sheets, once as an SVG data URL
 * and once with a stubbed canvas that records what is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { ReactNode } from 'react';
import ar from '../../../public/lang/ar.json';
import en from '../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import { AppColors } from '../utils/app_colors';
import { ColoredCurvedIcon } from './colored_curved_icon';
import { CustomElevatedButton } from './custom_elevated_button';
import { CustomInputTextField } from './custom_input_text_field';
import { descController } from './desc_controller';
import { CartPlusPicture, HeartFilledPicture, HeartIcon, HeartPicture } from './icons';
import type { PictureSymbol } from './icons';
import { RadioView } from './radio_view';

/**
 * Builds a wrapper for render that puts the chosen language's filled table into context. The table
 * is made once per call, outside the component, so redraws keep the same value.
 */
function inLanguage(code: 'en' | 'ar') {
  const table = new AppLocalizations({ languageCode: code }).fill(code === 'en' ? en : ar);
  return ({ children }: { children: ReactNode }) => (
    <LocalizationsProvider value={table}>{children}</LocalizationsProvider>
  );
}

describe('CustomInputTextField', () => {
  // The controller outlives the rendered boxes, so text typed in one test would otherwise be there
  // at the start of the next.
  afterEach(() => act(() => descController.clear()));
  const wrapper = inLanguage('en');

  it('every box shows and edits the one shared note text', async () => {
    const user = userEvent.setup();
    render(
      <>
        <CustomInputTextField isSearch={false} hint="First" autofocus={false} maxLines={3} />
        <CustomInputTextField isSearch={false} hint="Second" autofocus={false} maxLines={1} />
      </>,
      { wrapper },
    );
    const first = screen.getByRole('textbox', { name: 'First' });
    const second = screen.getByRole('textbox', { name: 'Second' });

    await user.type(first, 'No onions');
    expect(second).toHaveValue('No onions');
    // Typing continues at the end of what the box already shows, so this gives "No onions" + ",
    // please". A box holding its own copy would yield only the second part.
    await user.type(second, ', please');
    expect(first).toHaveValue('No onions, please');
    expect(descController.text).toBe('No onions, please');

    // The clear comes from outside any user event, so act is needed to flush the redraw before the
    // box is read.
    act(() => descController.clear());
    expect(first).toHaveValue('');
  });

  it('keeps the note when the box is shown again', async () => {
    const user = userEvent.setup();
    const { unmount } = render(
      <CustomInputTextField isSearch={false} hint="Note" autofocus={false} maxLines={3} />,
      { wrapper },
    );
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Ring twice');
    // Unmounting discards all component state; the box rendered next is a new instance and can get
    // the text only from the controller.
    unmount();
    render(<CustomInputTextField isSearch={false} hint="Note" autofocus={false} maxLines={3} />, { wrapper });
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Ring twice');
  });

  it.each([
    ['en', 'Search...'],
    ['ar', 'ابحث...'],
  ] as const)('the search look ignores the hint and uses one line (%s: %s)', (code, shown) => {
    render(<CustomInputTextField isSearch hint="ignored" autofocus={false} maxLines={1} />, {
      wrapper: inLanguage(code),
    });
    // The textbox role also fixes the kind of field: an input of type "search" has the role
    // searchbox and would not be found here.
    const box = screen.getByRole('textbox', { name: shown });
    // A textarea has the textbox role too, so the tag name is what tells one line from several.
    expect(box.tagName).toBe('INPUT');
    expect(box).toHaveAttribute('placeholder', shown);
  });
});

describe('CustomElevatedButton', () => {
  it('is disabled without an action', () => {
    render(<CustomElevatedButton text="Confirm Order" />);
    expect(screen.getByRole('button', { name: 'Confirm Order' })).toBeDisabled();
  });

  it('runs its action when pressed', async () => {
    const pressed = vi.fn();
    render(<CustomElevatedButton text="Add to Cart" onPressed={pressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('while busy says it is working and refuses taps, keeping its name and focus', async () => {
    const pressed = vi.fn();
    render(<CustomElevatedButton text="Add to Cart" onPressed={pressed} busy />);
    const button = screen.getByRole('button', { name: 'Add to Cart' });
    await userEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A natively disabled button cannot take focus, so the busy state has to refuse the press
    // while leaving the button enabled.
    expect(button).toHaveFocus();
  });
});

describe('RadioView', () => {
  it('shows an empty radio for false and a marked one for true', () => {
    // These radios have no name and so form no group; what is marked comes from value alone.
    render(
      <>
        <RadioView value={false} title="Male" onChanged={() => {}} />
        <RadioView value title="Female" onChanged={() => {}} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  });

  it('tapping the label selects through the caller', async () => {
    // Plays the caller that RadioView relies on: it holds the selected index, starting at 0
    // (Male), and derives each value from it. Choosing Female sets 1, which turns Male's value
    // false in the same redraw.
    function Gender() {
      const [selected, setSelected] = useState(0);
      return ['Male', 'Female'].map((title, index) => (
        <RadioView
          key={title}
          name="gender"
          title={title}
          value={selected === index}
          onChanged={() => setSelected(index)}
        />
      ));
    }
    render(<Gender />);
    await userEvent.click(screen.getByText('Female'));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  });
});

describe('ColoredCurvedIcon', () => {
  it('is a named button when given an action', async () => {
    const pressed = vi.fn();
    render(
      <ColoredCurvedIcon
        height={35}
        width={35}
        radius={5}
        iconSize={20}
        icon={HeartIcon}
        color={AppColors.black.withOpacity(0.4)}
        label="Add to wishlist"
        onPressed={pressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Add to wishlist' });
    // The colour checked is the foreground, white, and not the translucent black passed as the
    // color prop.
    expect(button).toHaveStyle({ borderRadius: '5px', color: 'rgb(255, 255, 255)' });
    await userEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('picture symbols', () => {
  /** A box that paints the symbol as its background, and the symbol's CSS image read back from it. */
  function pictureBox(
    picture: PictureSymbol,
    size: number,
  ): { box: HTMLElement; image: string; rule: CSSStyleRule } {
    const { container } = render(
      <ColoredCurvedIcon
        height={35}
        width={35}
        radius={5}
        iconSize={size}
        color="#000000"
        picture={picture}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    const rule = pictureRule(box);
    const image = rule?.style.backgroundImage;
    // Throwing here names the classes that were searched and narrows both values for the return
    // below.
    if (!rule || !image) throw new Error(`no picture for: ${box.className}`);
    return { box, image, rule };
  }

  /** The style rule that gives the box its picture, from the document's sheets. */
  function pictureRule(box: HTMLElement): CSSStyleRule | undefined {
    // Each entry is compared with a rule's whole selector, so only a rule written for a single
    // class matches, not a compound or descendant one.
    const selectors = [...box.classList].map((name) => `.${name}`);
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (
          rule instanceof CSSStyleRule &&
          selectors.includes(rule.selectorText) &&
          rule.style.backgroundImage
        )
          return rule;
      }
    }
    return undefined;
  }

  /** The SVG a picture symbol paints where no canvas draws it. */
  function svgOf(image: string): Document {
    // Expects percent-encoded markup after the comma; a base64 picture fails the match and is
    // reported by the throw.
    const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image);
    if (!match) throw new Error(`not an SVG picture: ${image}`);
    return new DOMParser().parseFromString(decodeURIComponent(match[1]), 'image/svg+xml');
  }

  afterEach(() => {
    // Globals stubbed with stubGlobal and methods replaced with spyOn are undone separately, so
    // both calls are needed to keep the fake canvas out of other tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['the cart with a plus', CartPlusPicture, '#ffffff', 5, 2],
    ['the open heart', HeartPicture, '#ffffff', 1, 0],
    ['the filled heart', HeartFilledPicture, '#fe2c53', 1, 1],
  ])(
    'draws %s in its own colour over the box colour, with no element inside the box',
    (_name, picture, ink, shapes, filled) => {
      const { box, image, rule } = pictureBox(picture, 25);
      // With no child element, the picture can come only from the background.
      expect(box).toBeEmptyDOMElement();
      expect(rule.style.backgroundSize).toBe('25px 25px');
      expect(rule.style.backgroundRepeat).toBe('no-repeat');
      // the box keeps its own colour under the picture
      expect(box).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
      const svg = svgOf(image);
      // DOMParser does not throw on malformed XML but returns a document containing a parsererror
      // element.
      expect(svg.querySelector('parsererror')).toBeNull();
      const paths = [...svg.querySelectorAll('path')];
      expect(paths).toHaveLength(shapes);
      // every shape in the given colour or none: a currentColor left in a picture paints black
      for (const path of paths) {
        // A missing attribute reads as null and fails too, so each path must state both its fill
        // and its stroke.
        expect([ink, 'none']).toContain(path.getAttribute('fill'));
        expect([ink, 'none']).toContain(path.getAttribute('stroke'));
      }
      // The last column counts the inked fills: the cart has 5 paths with 2 filled, the open heart
      // 1 path with none.
      expect(paths.filter((path) => path.getAttribute('fill') === ink)).toHaveLength(filled);
    },
  );

  it('is drawn once as a bitmap at the device pixel size where a canvas can draw it', () => {
    const drawn: string[] = [];
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal(
      'Path2D',
      class {
        /**
         * Keeps the path string, so the recorded fill and stroke calls can tell which shape they
         * drew.
         */
        constructor(readonly d: string) {}
      },
    );
    const context = {
      scale: vi.fn(),
      fill: (path: { d: string }) => drawn.push(`fill ${path.d}`),
      stroke: (path: { d: string }) => drawn.push(`stroke ${path.d}`),
    };
    const sizes: number[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Records the size when the context is requested, so the canvas must be sized before that.
      // Each request adds two numbers, which lets the list show how many there were.
      sizes.push(this.width, this.height);
      return context as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');

    // Asks for the same picture and size twice; a second drawing would leave four numbers in
    // sizes.
    const images = [pictureBox(HeartFilledPicture, 20).image, pictureBox(HeartFilledPicture, 20).image];
    expect(images).toEqual(['url("data:image/png;base64,AAAA")', 'url("data:image/png;base64,AAAA")']);
    // one canvas for both boxes, 20 px at three device pixels each, on the 24-unit grid
    expect(sizes).toEqual([60, 60]);
    // The 60 px canvas over the 24-unit grid gives 60 / 24 = 2.5 on both axes.
    expect(context.scale).toHaveBeenCalledWith(2.5, 2.5);
    // One path gives two entries, the fill first, so that the stroke lies on top of it.
    expect(drawn).toHaveLength(2);
    expect(drawn[0]).toMatch(/^fill M12 20\.3/);
    expect(drawn[1]).toMatch(/^stroke M12 20\.3/);
  });
});
