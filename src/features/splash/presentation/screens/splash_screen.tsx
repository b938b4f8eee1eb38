/*
 * Both language buttons run the same handler: it starts the change on the locale cubit, then moves
 * to onboarding without waiting for the result. The texts come from the localizations, and the
 * picture is sized from the screen, half its height and 0.6 of its width.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useHolder } from '../../../../core/state';
import { useScreenSize } from '../../../../core/utils/constants';
import { LocaleCubit } from '../../../../shared/session/presentation/bloc/locale_cubit';
import './splash_screen.css';

/** The first screen of a first launch: a greeting and the choice of language, each moving on. */
export function SplashScreen() {
  const loc = useLocalizations();
  const navigator = useNavigator();
  const localeCubit = useHolder(LocaleCubit);
  const { width, height } = useScreenSize();

  const choose = (language: 'ar' | 'en') => {
    // the language follows as soon as the store answers; onboarding opens at once
    void (language === 'ar' ? localeCubit.toArabic() : localeCubit.toEnglish());
    // Replacing the route, rather than pushing on top of it, keeps the splash out of the way back
    // from onboarding. A failed language change does not hold up this step, as nothing here awaits
    // it.
    navigator.pushReplacementNamed('/onBoarding');
  };

  return (
    <main className="splash">
      <h1 className="splash__welcome">{loc.t('welcome')}</h1>
      <img
        className="splash__picture"
        src={`${import.meta.env.BASE_URL}assets/images/welcome.gif`}
        alt=""
        style={{ blockSize: height / 2, inlineSize: width * 0.6 }}
      />
      <p className="splash__text">{loc.t('splash_text')}</p>
      <div className="splash__language" role="group" aria-label={`${loc.t('arabic')} / ${loc.t('english')}`}>
        <button type="button" className="splash__choice" lang="ar" onClick={() => choose('ar')}>
          {loc.t('arabic')}
        </button>
        <button type="button" className="splash__choice" lang="en" onClick={() => choose('en')}>
          {loc.t('english')}
        </button>
      </div>
    </main>
  );
}
