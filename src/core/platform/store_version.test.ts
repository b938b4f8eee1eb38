/*
 * Covers the version comparison on its own, then the three platform checkers with the network
 * replaced by a function passed in as fetch. Each checker turns a reply into a status or null, and
 * the tests feed it replies that take it down each of those ways.
 */
import {
  AppStoreVersionChecker,
  PlayStoreVersionChecker,
  WebVersionChecker,
  isNewerVersion,
} from './store_version';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    // whole numbers, not text: 10 is greater than 9
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    // the first part that differs decides, from the left
    ['2.0.0', '1.99.99', true],
    ['1.2', '1.1.9', true],
    // a missing part counts as 0
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    ['1.2.3+45', '1.2.3', false],
  ])('store %s against installed %s: %s', (store, local, expected) => {
    expect(isNewerVersion(store, local)).toBe(expected);
  });
});

/**
 * Ignores the address it is called with, so tests that use it check only how the reply is read.
 */
const reply =
  (text: string, ok = true) =>
  async () => ({ ok, text });

describe('store look-ups', () => {
  it('iOS reads the version and page of the first result of the bundle look-up', async () => {
    const seen: string[] = [];
    const checker = new AppStoreVersionChecker({
      applicationId: 'com.korvana.korvana',
      country: 'eg',
      installedVersion: '1.0.0',
      // Written out instead of using reply because this test also records the address, to check
      // the bundle id and country in the query.
      fetch: async (url) => {
        seen.push(url);
        return {
          ok: true,
          text: JSON.stringify({
            results: [{ version: '1.2.0', trackViewUrl: 'https://apps.apple.com/eg/app/id1' }],
          }),
        };
      },
    });
    expect(await checker.getVersionStatus()).toEqual({
      localVersion: '1.0.0',
      storeVersion: '1.2.0',
      appStoreLink: 'https://apps.apple.com/eg/app/id1',
      canUpdate: true,
    });
    expect(seen).toEqual(['https://itunes.apple.com/lookup?bundleId=com.korvana.korvana&country=eg']);
  });

  it('Android reads the version from the store page', async () => {
    // The pattern needs a quoted dotted number inside three opening brackets, so "1.0.0" matches
    // and the unquoted 33 does not.
    const page = '<script>AF_initDataCallback({data:[[["1.0.0"]],[[[33]]]]})</script>';
    const checker = new PlayStoreVersionChecker({
      applicationId: 'com.korvana.korvana',
      country: 'eg',
      installedVersion: '1.0.0',
      fetch: reply(page),
    });
    // Equal versions give no update; the link is left out of the partial match.
    expect(await checker.getVersionStatus()).toMatchObject({ storeVersion: '1.0.0', canUpdate: false });
  });

  // The cases reach null by different routes: a reply that is not ok, an empty result list, no
  // pattern match, a fetch that throws, and text that JSON.parse rejects. None gets as far as
  // comparing versions, so installedVersion is not given.
  it.each([
    [
      'a refused look-up',
      new AppStoreVersionChecker({ applicationId: 'x', country: 'eg', fetch: reply('', false) }),
    ],
    [
      'no result',
      new AppStoreVersionChecker({ applicationId: 'x', country: 'eg', fetch: reply('{"results":[]}') }),
    ],
    [
      'a page without a version',
      new PlayStoreVersionChecker({ applicationId: 'x', country: 'eg', fetch: reply('<html></html>') }),
    ],
    [
      'a failing connection',
      new WebVersionChecker({
        fetch: async () => {
          throw new TypeError('offline');
        },
      }),
    ],
    ['a web page without a version document', new WebVersionChecker({ fetch: reply('<!doctype html>') })],
  ])('%s gives no status', async (_what, checker) => {
    expect(await checker.getVersionStatus()).toBeNull();
  });

  it('the web compares the published version document with the running build', async () => {
    // The base address serves twice: version.json is resolved against it, and it comes back as the
    // link, since on the web the update is the app's own page.
    const checker = new WebVersionChecker({
      baseUrl: 'http://127.0.0.1:4000/',
      installedVersion: '1.0.0',
      fetch: reply('{"version":"1.1.0"}'),
    });
    expect(await checker.getVersionStatus()).toEqual({
      localVersion: '1.0.0',
      storeVersion: '1.1.0',
      appStoreLink: 'http://127.0.0.1:4000/',
      canUpdate: true,
    });
  });
});
