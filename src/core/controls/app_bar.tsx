import type { ReactNode } from 'react';
import { useLocalizations } from '../../config/local/app_localizations';
import { useNavigator } from '../navigation/navigator';
import { ArrowBackIcon } from './icons';

export interface AppBarProps {
  readonly title: ReactNode;
  /** Shown at the end of the bar (cart, notifications). */
  readonly actions?: ReactNode;
  /** The way back: shown when there is a page below (default), or never. */
  readonly back?: 'auto' | 'none';
}

/** The white app bar every screen shares: the way back, the centred title, the actions. */
export function AppBar({ title, actions, back = 'auto' }: AppBarProps) {
  const navigator = useNavigator();
  const loc = useLocalizations();
  return (
    <header className="app-bar">
      <span className="app-bar__leading">
        {back === 'auto' && navigator.canPop() ? (
          <button
            type="button"
            className="icon-button"
            aria-label={loc.t('back')}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon size={24} />
          </button>
        ) : null}
      </span>
      <h1 className="app-bar__title">{title}</h1>
      <span className="app-bar__actions">{actions}</span>
    </header>
  );
}
