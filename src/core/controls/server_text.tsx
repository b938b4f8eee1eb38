/**
 * Embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069). In text the server
 * stored they are never meant for display: an override turns the rest of a name around, and one
 * left open can turn the words beside it.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Server text as its characters are written, with no control that could turn it or its neighbours. */
export function shownText(text: string | undefined): string {
  return text === undefined ? '' : text.replace(DIRECTION_CONTROLS, '');
}

export interface ServerTextProps {
  readonly text: string | undefined;
  readonly className?: string;
}

/**
 * Text that came from the server (names, titles, descriptions), isolated from what is drawn around
 * it and taking its direction from its own first letter.
 */
export function ServerText({ text, className }: ServerTextProps) {
  return (
    <bdi className={className} dir="auto">
      {shownText(text)}
    </bdi>
  );
}
