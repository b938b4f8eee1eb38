/*
 * Checks holder lifetimes through React: two page scopes under one provider ask for the same two
 * classes, and each Reader records what it received so instances can be compared by identity.
 */
import { render } from '@testing-library/react';
import { HolderProvider, HolderScope, PageHolders, useHolder } from './holder_scope';

class Shared {}
class PerPage {}

function Reader({ seen }: { seen: object[] }) {
  // Each render appends a pair, so even indexes hold Shared and odd ones PerPage; at(-1) is the
  // page holder of the latest render.
  seen.push(useHolder(Shared), useHolder(PerPage));
  return null;
}

describe('HolderScope', () => {
  it('gives each page its own page holder and every page the one app holder', () => {
    const made: string[] = [];
    const scope = new HolderScope([
      [Shared, () => (made.push('shared'), new Shared())],
      [PerPage, () => (made.push('page'), new PerPage()), 'page'],
    ]);
    const first: object[] = [];
    const second: object[] = [];
    render(
      <HolderProvider scope={scope}>
        <PageHolders>
          <Reader seen={first} />
        </PageHolders>
        <PageHolders>
          <Reader seen={second} />
        </PageHolders>
      </HolderProvider>,
    );
    expect(first[0]).toBe(second[0]);
    expect(first[1]).toBeInstanceOf(PerPage);
    expect(first[1]).not.toBe(second[1]);
    // a page keeps its own across redraws
    expect(first.at(-1)).toBe(first[1]);
    // Makers run on first request, here shared, page, page; sorting keeps the check independent of
    // that order.
    expect(made.sort()).toEqual(['page', 'page', 'shared']);
  });

  it('refuses a holder nobody provides', () => {
    expect(() => new HolderScope([]).forPage().get(Shared)).toThrow('No holder of type Shared');
  });
});
