/*
 * Draws one branch as a single button and keeps no selection of its own: the parent passes that in
 * and hears of a tap through the callback. Name and address arrive already in the shopper's
 * language, while the unit, fee label and currency word are looked up here.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { StoreIcon } from '../../../../core/controls/icons';
import { currencyWord, printAsReceived } from '../../../../core/utils/price';
import './branch_card.css';

export interface BranchCardProps {
  readonly name: string;
  readonly address: string;
  readonly distance: number;
  /**
   * A fee of 15 reads "15 EGP" in English and "15 جنيه" in Arabic.
   */
  readonly price: number;
  /**
   * Drives both the filled style and `aria-pressed`, so sighted and screen reader users get the
   * same state.
   */
  readonly isSelected: boolean;
  readonly onTap?: () => void;
}

/** One branch: its name and distance, its address and price; the chosen one is drawn filled. */
export function BranchCard({ name, address, distance, price, isSelected, onTap }: BranchCardProps) {
  const l10n = useLocalizations();
  return (
    <button
      type="button"
      className={`branch-card${isSelected ? ' branch-card--selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className="branch-card__badge">
        <StoreIcon size={24} />
      </span>
      <span className="branch-card__body">
        <span className="branch-card__row">
          <bdi className="branch-card__name">{name}</bdi>
          <span className="branch-card__distance">
            <bdi>{distance}</bdi> {l10n.t('Km')}
          </span>
        </span>
        <bdi className="branch-card__address">{address}</bdi>
        <span className="branch-card__price">
          {l10n.t('deliver_fee')}: <bdi>{printAsReceived(price)}</bdi> {currencyWord(l10n.isEnLocale)}
        </span>
      </span>
    </button>
  );
}
