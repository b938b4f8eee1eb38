/**
 * The Latin texts an Arabic page shows that are neither server texts nor marked as another
 * language. Server texts (names, descriptions) are isolated with dir="auto" or <bdi>, and a text
 * deliberately in English (the "English" language choice) carries lang="en"; anything else in
 * Latin letters is a fixed English text that missed its Arabic counterpart.
 *
 * Attributes read aloud or shown (placeholder, aria-label, title, alt) often join a translated
 * word and a server name ("عرض الكل: Juhayna"): the server texts of the page are taken out of
 * them first, then what is left must hold no Latin letter either.
 */
const latin = /[A-Za-z]/;
const isolated = 'bdi, [dir="auto"], [lang]:not([lang="ar"])';
const shownAttributes = ['placeholder', 'aria-label', 'title', 'alt', 'aria-roledescription'] as const;

// only marks inside the page count: the document's own lang says nothing about a text
function insideIsolation(root: Element, element: Element): boolean {
  const mark = element.closest(isolated);
  return mark !== null && root.contains(mark);
}

export function shownEnglish(root: Element): string[] {
  const found: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('script, style')) continue;
    const text = node.textContent ?? '';
    if (latin.test(text) && !insideIsolation(root, parent)) found.push(text.trim());
  }

  const serverTexts = [...root.querySelectorAll(isolated)]
    .map((element) => element.textContent?.trim() ?? '')
    .filter((text) => text !== '')
    // the longest first, so a name that holds a shorter one is taken out whole
    .sort((a, b) => b.length - a.length);
  for (const element of root.querySelectorAll('*')) {
    if (insideIsolation(root, element)) continue;
    for (const name of shownAttributes) {
      const value = element.getAttribute(name);
      if (!value) continue;
      const rest = serverTexts.reduce((left, text) => left.split(text).join(''), value);
      if (latin.test(rest)) found.push(`${name}="${value}"`);
    }
  }
  return found;
}
