/**
 * Classes for declarations that many elements share: one rule each, in one sheet of their own.
 * A box drawn by the hundred (the symbols of a long product grid) then carries no inline style,
 * so the browser parses its declarations once and can reuse its computed style between boxes,
 * where an inline style was parsed and resolved again for every box.
 */
const names = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function insertRule(rule: string): void {
  if (sheet === undefined) {
    if (typeof document === 'undefined') {
      sheet = null;
    } else {
      const element = document.createElement('style');
      element.dataset.sharedStyles = '';
      document.head.append(element);
      sheet = element.sheet;
    }
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

/** The class for these declarations (written as in a style sheet), made on first use. */
export function sharedClass(declarations: string): string {
  let name = names.get(declarations);
  if (name === undefined) {
    name = `shared-style-${names.size}`;
    insertRule(`.${name} { ${declarations} }`);
    names.set(declarations, name);
  }
  return name;
}
