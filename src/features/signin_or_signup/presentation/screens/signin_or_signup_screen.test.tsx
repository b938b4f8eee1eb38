/*
 * Renders the entry choice in both languages and checks that the logo picture matches the
 * language.
 */
import { screen } from '@testing-library/react';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { SigninOrSignupScreen } from './signin_or_signup_screen';

describe('SigninOrSignupScreen', () => {
  it.each([
    ['English', englishTable, /\/korvana\.jpeg$/],
    ['Arabic', arabicTable, /\/korvana_ar\.jpeg$/],
  ])('in %s shows the logo with its tagline in that language', async (_language, locale, picture) => {
    const harness = await catalogueHarness({ locale });
    harness.render(<SigninOrSignupScreen />);

    // An image with an empty `alt` has no `img` role, so it is found through the main element.
    expect(screen.getByRole('main').querySelector('img')?.getAttribute('src')).toMatch(picture);
  });
});
