import type { ReactNode } from 'react';
import type { IconComponent } from '../../../../core/controls/icons';
import './address_card.css';

export interface AddressTextProps {
  readonly icon: IconComponent;
  readonly text: ReactNode;
}

/** A faint symbol and at most three lines of text, cut with an ellipsis. Isolate server texts in `text`. */
export function AddressText({ icon: Icon, text }: AddressTextProps) {
  return (
    <span className="address-text">
      <Icon size={18} className="address-text__icon" />
      <span className="address-text__text">{text}</span>
    </span>
  );
}
