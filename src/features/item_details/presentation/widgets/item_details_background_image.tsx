/*
 * Shows the product picture as a button that opens a full-screen dialog with a zoomable copy of it
 * and a close button. Both pictures use the same imagePath, and the product's name labels the
 * button as well as the dialog.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { showDialog } from '../../../../core/controls/dialog';
import { CloseIcon } from '../../../../core/controls/icons';
import { ZoomablePicture } from './zoomable_picture';

/**
 * The empty alt keeps screen readers from announcing the image on top of the button's own label.
 * The width and height give the browser the proportions before the picture has loaded.
 */
function Picture({ imagePath }: { imagePath: string | undefined }) {
  return (
    <span className="item-picture">
      <img src={imagePath} alt="" width={390} height={338} decoding="async" />
      <span className="item-picture__veil" />
    </span>
  );
}

/**
 * The product picture under a faint veil; a tap opens it over the whole screen, to zoom, until the
 * cross or the back key closes it.
 */
export function ItemDetailsBackgroundImage({
  imagePath,
  name,
}: {
  imagePath: string | undefined;
  name?: string;
}) {
  const localizations = useLocalizations();
  // The dialog hands its own close function to the content, which the cross calls; nothing here
  // waits for the dialog's result.
  const open = () =>
    void showDialog(
      (close) => (
        <div className="item-picture-dialog">
          <ZoomablePicture src={imagePath} />
          <button
            type="button"
            className="icon-button item-picture-dialog__close"
            aria-label={localizations.t('close')}
            onClick={close}
          >
            <CloseIcon />
          </button>
        </div>
      ),
      { label: name, fullScreen: true },
    );
  return (
    <button
      type="button"
      className="item-picture-button"
      onClick={open}
      aria-label={name}
      aria-haspopup="dialog"
    >
      <Picture imagePath={imagePath} />
    </button>
  );
}
