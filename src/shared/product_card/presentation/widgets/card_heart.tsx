import type { MouseEvent } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { ColoredCurvedIcon } from '../../../../core/controls/colored_curved_icon';
import { HeartFilledPicture, HeartPicture } from '../../../../core/controls/icons';

export interface CardHeartProps {
  /** Places it over the card's picture. */
  readonly className: string;
  readonly favourite: boolean;
  readonly onPressed: (event: MouseEvent<HTMLElement>) => void;
}

/** A product card's heart: filled red for a favourite, an outline in white otherwise. */
export function CardHeart({ className, favourite, onPressed }: CardHeartProps) {
  const l10n = useLocalizations();
  return (
    <ColoredCurvedIcon
      className={`${className} tap-target`}
      height={35}
      width={35}
      radius={5}
      iconSize={20}
      color="rgba(0, 0, 0, 0.4)"
      picture={favourite ? HeartFilledPicture : HeartPicture}
      label={l10n.t(favourite ? 'remove_from_favourites' : 'add_to_favourites')}
      onPressed={onPressed}
    />
  );
}
