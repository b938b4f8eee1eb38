/*
 * Renders the privacy screen against a mocked web site and checks two outcomes: a usable page
 * reaches the frame, and a bad reply shows the failure with a working retry. The screen sends its
 * request when it mounts, so each test registers its handler before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { NavigatorProvider } from '../../../../core/navigation/navigator';
import { settings } from '../../../../config/settings';
import { arabicTable, englishTable, recordingNavigator } from '../../../../test/catalogue_harness';
import { setupApiServer } from '../../../../test/msw';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

/**
 * The heading text matters: a body that is blank once its tags are stripped counts as no page.
 */
const page = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
const api = setupApiServer();

function open(locale = englishTable) {
  render(
    <LocalizationsProvider value={locale}>
      <NavigatorProvider value={recordingNavigator()}>
        <PrivacyPolicyScreen />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

describe('PrivacyPolicyScreen', () => {
  it.each([
    ['English', englishTable, 'en/privacy-policy', 'Korvana privacy policy'],
    ['Arabic', arabicTable, 'ar/privacy-policy', 'سياسة الخصوصية'],
  ])(
    'in %s reads the page of its language and draws it in a frame that runs nothing',
    async (_l, locale, path, title) => {
      // The handler answers at this language's path only, so asking for the other language would
      // not bring this title.
      api.server.use(http.get(settings.webSite + path, () => HttpResponse.html(page(title))));
      open(locale);
      const frame = await screen.findByTitle(locale.t('privacy_policy'));
      expect(frame.getAttribute('srcdoc')).toContain(`<h1>${title}</h1>`);
      // no scripts, no same-origin access: the page cannot read the app's storage or navigate it
      expect(frame).toHaveAttribute('sandbox', '');
    },
  );

  // The 200 replies get past the status check and fail later: one starts with "{", one is empty,
  // and one has a body of two spaces that trims to nothing.
  it.each([
    ['a server error as JSON', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['a 200 that is JSON', () => HttpResponse.json({ message: 'Server Error' })],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a page with an empty body', () => HttpResponse.html('<html><body>  </body></html>')],
    ['no connection', () => HttpResponse.error()],
  ])(
    'after %s shows the failure in words, never the reply, and its retry loads the page',
    async (_case, reply) => {
      // One handler plays both parts: the first request gets the bad reply, any later one the good
      // page, so the frame appears only if retry really sends again.
      let first = true;
      api.server.use(
        http.get(settings.webSite + 'en/privacy-policy', () => {
          if (!first) return HttpResponse.html(page('Korvana privacy policy'));
          first = false;
          return reply();
        }),
      );
      open();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(englishTable.t('SERVER_FAILURE_MESSAGE'));
      // The alert has already been found, so these absence checks look at the settled screen, not
      // at the loading state.
      expect(screen.queryByText(/Server Error/)).not.toBeInTheDocument();
      expect(screen.queryByTitle(englishTable.t('privacy_policy'))).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: englishTable.t('retry') }));
      expect(await screen.findByTitle(englishTable.t('privacy_policy'))).toBeInTheDocument();
    },
  );
});
