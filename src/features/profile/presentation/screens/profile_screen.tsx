/*
 * Draws the account page: a header that differs for guests, a card built from profileEntries, and
 * a second card holding the sign-out button. A tap on an entry goes through act, which stops
 * guests at entries marked ownRecords and otherwise picks a branch by the action's kind: open a
 * route, share the store link, show the contact dialog or switch language. The header reads the
 * user record through useBlocState, while guest status is fixed when the screen mounts. Signing
 * out is left to signUserOut, which receives the same holders this screen reads.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { shownText } from '../../../../core/controls/server_text';
import { useNavigator } from '../../../../core/navigation/navigator';
import { settings } from '../../../../config/settings';
import { ChevronForwardIcon } from '../../../../core/controls/icons';
import { goToSignIn, showSignInPrompt } from '../../../../core/methods/methods';
import { copyText, shareText } from '../../../../core/platform';
import { showToast } from '../../../../core/controls/toast';
import { useBlocState, useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc, LocaleCubit } from '../../../../shared/session';
import { signUserOut } from '../sign_out';
import { showContactDialog } from '../widgets/contact_dialog';
import { profileEntries } from './profile_entries';
import type { ProfileEntry } from './profile_entries';
import './profile_screen.css';

/** Who is signed in, the ten entries of the shopper's corner, and the way out. */
export function ProfileScreen() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  // Both the holder and its state are kept: the header needs the state in user, while signUserOut
  // needs the holder itself to take the token and reset the record.
  const userData = useHolder(UserDataCubit);
  const user = useBlocState(userData);
  const authBloc = useHolder(AuthBloc);
  const loyalty = useHolder(LoyaltyCubit);
  const localeCubit = useHolder(LocaleCubit);
  // This one flag picks the title language, the lang attribute of the language entry and the
  // direction of the switch, so the three can't disagree within a render.
  const isEn = l10n.isEnLocale;
  // read once, when the screen is created
  const [isGuest] = useState(() => authBloc.state.status === 'guest');

  // Where there is no share sheet (most desktop browsers) the link goes to the clipboard, and the
  // shopper is told; where even that is refused, the toast shows the link to copy by hand.
  const invite = async () => {
    const link = settings.storePage;
    // A truthy result ends the invitation without a toast; anything else falls through to the
    // clipboard.
    if (await shareText(link)) return;
    // The copy is awaited inside the argument, so the toast appears only once its result is known:
    // the confirmation on success, otherwise the label, a space and the link.
    showToast((await copyText(link)) ? l10n.t('invite_link_copied') : `${l10n.t('invite_link')} ${link}`);
  };

  const act = ({ action, ownRecords }: ProfileEntry) => {
    // Comes before the switch so that it covers every kind of action. A guest tapping an entry
    // without ownRecords, whatever its kind, still gets through to the switch below.
    if (isGuest && ownRecords) {
      void showSignInPrompt(navigator, l10n);
      return;
    }
    switch (action.kind) {
      case 'route':
        navigator.pushNamed(action.name);
        return;
      case 'share':
        void invite();
        return;
      case 'contact':
        void showContactDialog(l10n.t('contact_us'));
        return;
      case 'language':
        // The switch goes to the language not in use: with isEn true it calls toArabic, otherwise
        // toEnglish. As the last case it needs no return.
        void (isEn ? localeCubit.toArabic() : localeCubit.toEnglish());
    }
  };

  return (
    <main className="profile-screen">
      <header className="profile-header">
        <span className="profile-header__ring">
          {user.imagePath ? (
            <img className="profile-header__picture" src={user.imagePath} alt="" width={110} height={110} />
          ) : (
            <span className="profile-header__picture profile-header__picture--empty" />
          )}
        </span>
        {isGuest ? (
          <>
            <h1 className="profile-header__name">{l10n.t('guest_profile')}</h1>
            <button type="button" className="text-button" onClick={() => goToSignIn(navigator)}>
              {l10n.t('signIn')}
            </button>
          </>
        ) : (
          <>
            <h1 className="profile-header__name" dir="auto">
              {shownText(user.name)}
            </h1>
            <p className="profile-header__email" dir="ltr">
              <bdi>{user.email}</bdi>
            </p>
          </>
        )}
      </header>
      <ul className="profile-card">
        {profileEntries.map((entry, position) => {
          // cat supplies the icon and both titles, first for English and second otherwise. The
          // list position serves as the React key, which suits a list whose order stays fixed
          // while the screen is shown.
          const { cat, action } = entry;
          return (
            <li key={position} className="profile-card__item">
              <button type="button" className="profile-entry" onClick={() => act(entry)}>
                <span className="profile-entry__icon">
                  <img src={assetUrl(cat.icon)} alt="" width={20} height={20} />
                </span>
                <span
                  className="profile-entry__title"
                  // the language entry names the other language in its own script
                  lang={action.kind === 'language' ? (isEn ? 'ar' : 'en') : undefined}
                >
                  {isEn ? cat.first : cat.second}
                </span>
                <ChevronForwardIcon className="profile-entry__arrow" />
              </button>
            </li>
          );
        })}
      </ul>
      <ul className="profile-card">
        <li className="profile-card__item">
          <button
            type="button"
            className="profile-entry"
            onClick={() => void signUserOut({ authBloc, userData, loyalty, navigator })}
          >
            <span className="profile-entry__icon profile-entry__icon--white">
              <img src={assetUrl('assets/images/logout_icon.png')} alt="" width={20} height={20} />
            </span>
            <span className="profile-entry__title">{l10n.t('logout')}</span>
          </button>
        </li>
      </ul>
    </main>
  );
}
