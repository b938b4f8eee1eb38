import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { Progress } from '../../../../core/controls/progress';
import { useScreenSize } from '../../../../core/utils/constants';
import './account_page.css';

/** The frame of the sign-in and sign-up pages: the app bar, then a white scrolling body. */
export function AccountPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="account-page">
      <AppBar title={title} />
      <main className="account-page__body">{children}</main>
    </div>
  );
}

/** The frame of the pages with a back arrow instead of an app bar. */
export function RecoveryPage({ children }: { children: ReactNode }) {
  return <main className="recovery-page">{children}</main>;
}

/** The form's submit button, or a progress indicator while its request is under way. */
export function AccountSubmit({ label, isLoading }: { label: string; isLoading: boolean }) {
  const { width } = useScreenSize();
  return (
    <div className="account-action">
      {isLoading ? (
        <Progress label={label} />
      ) : (
        <button
          type="submit"
          className="button button--primary account-button"
          style={{ inlineSize: width * 0.75 }}
        >
          {label}
        </button>
      )}
    </div>
  );
}

/** "Have an account?" and the link that swaps sign-in and sign-up in place. */
export function AccountSwitch({
  question,
  link,
  route,
}: {
  question: string;
  link: string;
  route: '/signIn' | '/signUp';
}) {
  const navigator = useNavigator();
  return (
    <p className="account-switch">
      <span className="account-switch__question">{question}</span>{' '}
      <button type="button" className="link-button" onClick={() => navigator.pushReplacementNamed(route)}>
        {link}
      </button>
    </p>
  );
}
