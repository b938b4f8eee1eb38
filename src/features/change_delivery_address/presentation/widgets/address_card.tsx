import { Fragment } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { ColoredCurvedIcon } from '../../../../core/controls/colored_curved_icon';
import { LocationIcon } from '../../../../core/controls/icons';
import { AppColors } from '../../../../core/utils/app_colors';
import type { AddressList } from '../../domain/entities/address_list';
import { addressParts } from './address_line';
import type { AddressPart } from './address_line';
import { AddressText } from './address_text';
import './address_card.css';

export interface AddressCardProps {
  /** Shows the "default" mark. */
  readonly showDefault: boolean;
  /** Accepted for callers that pass it; the card draws the same either way. */
  readonly isCheckout?: boolean;
  readonly address: AddressList;
}

/** One address as a card; it has no actions of its own (callers wrap it in a tap target). */
export function AddressCard({ showDefault, address }: AddressCardProps) {
  const l10n = useLocalizations();
  return (
    <span className="address-card">
      <span className="address-card__head">
        <bdi className="address-card__name">{address.name}</bdi>
        {showDefault ? <span className="address-card__default">{l10n.t('default')}</span> : null}
      </span>
      <span className="address-card__body">
        <ColoredCurvedIcon
          height={80}
          width={80}
          radius={15}
          iconSize={25}
          icon={LocationIcon}
          color={AppColors.white}
          iconColor={AppColors.primary}
          className="address-card__symbol"
        />
        <AddressText icon={LocationIcon} text={<IsolatedParts parts={addressParts(address, l10n)} />} />
      </span>
    </span>
  );
}

/** Each part isolated, so a street written in Latin letters keeps its place in an Arabic line. */
function IsolatedParts({ parts }: { readonly parts: readonly AddressPart[] }) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {/* the slash stays on the line of the part before it */}
      {index > 0 ? '\u00a0/ ' : null}
      {part.label ? `${part.label} ` : null}
      <bdi>{part.value}</bdi>
    </Fragment>
  ));
}
