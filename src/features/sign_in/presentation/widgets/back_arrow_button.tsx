import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { ArrowBackIcon } from '../../../../core/controls/icons';

/** The black arrow at the start of the first line that closes the page. */
export function BackArrowButton() {
  const navigator = useNavigator();
  const loc = useLocalizations();
  return (
    <button
      type="button"
      className="icon-button back-arrow"
      aria-label={loc.t('back')}
      onClick={() => navigator.pop()}
    >
      <ArrowBackIcon size={24} />
    </button>
  );
}
