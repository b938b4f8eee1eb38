import type { ReactNode } from 'react';
import { AppBar } from '../../../../core/controls/app_bar';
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
