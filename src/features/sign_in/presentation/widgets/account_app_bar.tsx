import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../config/routes/navigator';
import { ArrowBackIcon } from '../../../../core/controls/icons';

/** The white app bar of the account pages, with the way back when there is a page below. */
export function AccountAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const loc = useLocalizations();
  return (
    <header className="app-bar">
      <div className="app-bar__leading">
        {navigator.canPop() ? (
          <button
            type="button"
            className="icon-button"
            aria-label={loc.t('back')}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon size={24} />
          </button>
        ) : null}
      </div>
      <h1 className="app-bar__title">{title}</h1>
      <div className="app-bar__actions" />
    </header>
  );
}
