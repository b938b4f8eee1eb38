import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { forgetSignInReturn } from '../../../../core/methods/sign_in_return';
import { useHolder } from '../../../../core/state';
import { AppColors } from '../../../../core/utils/app_colors';
import { useScreenSize } from '../../../../core/utils/constants';
import { AuthBloc, GuestRequestedEvent } from '../../../../shared/session';
import { RegistrationButton } from '../widgets/registration_button';
import './signin_or_signup_screen.css';

/** The entry choice: sign in, sign up, or look around as a guest. */
export function SigninOrSignupScreen() {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const authBloc = useHolder(AuthBloc);
  const { height } = useScreenSize();
  const white = AppColors.white.css;

  const asGuest = () => {
    forgetSignInReturn();
    void authBloc.add(new GuestRequestedEvent());
    // the shell becomes the only page, also when this choice was opened by its address over a
    // first screen that follows the status (and would become a second shell under it)
    navigator.popToFirst();
    navigator.pushReplacementNamed('/bottomBar');
  };

  return (
    <main className="entry-choice">
      <img
        className="entry-choice__picture"
        // the logo's tagline is drawn into the picture: each language has its own
        src={`${import.meta.env.BASE_URL}assets/images/${loc.isEnLocale ? 'korvana.jpeg' : 'korvana_ar.jpeg'}`}
        alt=""
      />
      <h1 className="sr-only">{loc.t('app_name')}</h1>
      <div className="entry-choice__buttons" style={{ paddingBlockStart: height * 0.4 }}>
        <RegistrationButton
          label={loc.t('signIn')}
          labelColor={white}
          height={45}
          backgroundColor={AppColors.blue.css}
          onPressed={() => navigator.pushNamed('/signIn')}
        />
        <RegistrationButton
          label={loc.t('signUp')}
          labelColor={white}
          height={45}
          backgroundColor={AppColors.red.css}
          onPressed={() => navigator.pushNamed('/signUp')}
        />
        <RegistrationButton
          label={loc.t('guest')}
          labelColor={white}
          height={45}
          backgroundColor={AppColors.purple.css}
          onPressed={asGuest}
        />
      </div>
    </main>
  );
}
