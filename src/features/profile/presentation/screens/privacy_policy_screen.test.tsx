import { render, screen } from '@testing-library/react';
import { LocalizationsProvider } from '../../../../config/local/app_localizations';
import { NavigatorProvider } from '../../../../core/navigation/navigator';
import { settings } from '../../../../config/settings';
import { arabicTable, englishTable, recordingNavigator } from '../../../../test/catalogue_harness';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

describe('PrivacyPolicyScreen', () => {
  it.each([
    ['English', englishTable, 'en/privacy-policy'],
    ['Arabic', arabicTable, 'ar/privacy-policy'],
  ])(
    'in %s shows the page of its language in a frame that may run scripts and nothing more',
    (_l, locale, path) => {
      render(
        <LocalizationsProvider value={locale}>
          <NavigatorProvider value={recordingNavigator()}>
            <PrivacyPolicyScreen />
          </NavigatorProvider>
        </LocalizationsProvider>,
      );
      const frame = screen.getByTitle(locale.t('privacy_policy'));
      expect(frame).toHaveAttribute('src', `${settings.webSite}${path}`);
      // no allow-same-origin: the page cannot read the app's storage; no allow-top-navigation
      expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    },
  );
});
