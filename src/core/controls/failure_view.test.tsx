/*
 * Renders FailureView under the app's real English and Arabic language files, so the expected
 * texts depend on those files as well as on the component. One test covers translation, the extra
 * class and the retry button; the other covers the view with no retry callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import ar from '../../../public/lang/ar.json';
import en from '../../../public/lang/en.json';
import { AppLocalizations, LocalizationsProvider } from '../../config/local/app_localizations';
import { FailureView } from './failure_view';

/**
 * The table is filled once per call, outside the returned wrapper, so rerenders get the same
 * context value.
 */
function inLanguage(code: 'en' | 'ar') {
  const table = new AppLocalizations({ languageCode: code }).fill(code === 'en' ? en : ar);
  return ({ children }: { children: ReactNode }) => (
    <LocalizationsProvider value={table}>{children}</LocalizationsProvider>
  );
}

describe('FailureView', () => {
  it.each([
    ['en', 'Something is wrong', 'Something is wrong', 'Try again'],
    ['ar', 'Something is wrong', 'حدث خطأ ما', 'حاول مرة أخرى'],
    ['ar', 'error_occurred', 'حدث خطأ، حاول مرة أخرى', 'حاول مرة أخرى'],
  ] as const)('in %s shows %s translated, and its retry loads again', async (code, message, text, retry) => {
    const onRetry = vi.fn();
    render(<FailureView message={message} onRetry={onRetry} className="catalogue-message" />, {
      wrapper: inLanguage(code),
    });
    const alert = screen.getByRole('alert');
    // A string matches part of the text here, which it must: the alert also holds the button's
    // label, as in "Something is wrongTry again".
    expect(alert).toHaveTextContent(text);
    expect(alert).toHaveClass('failure-view', 'catalogue-message');
    await userEvent.setup().click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a way to load again says the failure and offers no button', () => {
    render(<FailureView message="SERVER_FAILURE_MESSAGE" />, { wrapper: inLanguage('en') });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The shop could not take your request just now. Please try again.',
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
