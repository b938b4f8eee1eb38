import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator';
import type { Navigator } from '../navigation/navigator';
import { assetUrl } from '../utils/assets';
import { setBottomBarIndex } from '../utils/bottom_bar_index';
import './empty_state.css';

export interface EmptyStateProps {
  /** An asset path of the app's own pictures, or a drawn symbol. */
  readonly picture: string | ReactNode;
  /** What is missing, in the shopper's language. */
  readonly title: string;
  /** What the next step brings. */
  readonly hint: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** An empty list: what is missing, why it matters, and the one step that fills it. */
export function EmptyState({ picture, title, hint, actionLabel, onAction }: EmptyStateProps) {
  return (
    <section className="empty-state" aria-label={title}>
      {typeof picture === 'string' ? (
        <img className="empty-state__picture" src={assetUrl(picture)} alt="" width={200} height={200} />
      ) : (
        <span className="empty-state__symbol">{picture}</span>
      )}
      <h2 className="empty-state__title">{title}</h2>
      <p className="empty-state__hint">{hint}</p>
      <button type="button" className="button button--primary empty-state__action" onClick={onAction}>
        {actionLabel}
      </button>
    </section>
  );
}

/** Back to the shop's home page: the shell's first tab, with every page over it closed. */
export function startShopping(navigator: Navigator): void {
  while (navigator.canPop()) navigator.pop();
  setBottomBarIndex(0);
}

export function useStartShopping(): () => void {
  const navigator = useNavigator();
  return () => startShopping(navigator);
}
