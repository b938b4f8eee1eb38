import { useLocalizations } from '../../../../config/local/app_localizations';
import { CustomElevatedButton } from '../../../../core/controls/custom_elevated_button';
import { WarningIcon } from '../../../../core/controls/icons';
import { launchAddress } from '../../../../core/platform/store_version';
import { debugLog } from '../../../../core/utils/debug_log';

export interface UpdateDialogProps {
  readonly version: string;
  /** A fixed English text, shown in the shopper's language. */
  readonly description: string;
  readonly appLink: string;
  /** Opens the store page; the system launcher unless a test passes its own. */
  readonly launch?: (address: string) => void;
}

/** Shown with showDialog(…, { dismissible: false }): no close control, Escape and taps outside refused. */
export function UpdateDialog({ version, description, appLink, launch = launchAddress }: UpdateDialogProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const update = () => {
    debugLog(appLink);
    try {
      launch(appLink);
    } catch (error) {
      debugLog(error);
    }
  };
  return (
    <div className="update-dialog">
      <div className="update-dialog__band">
        <WarningIcon size={40} />
      </div>
      <p className="update-dialog__version">
        <span>{t('version')}</span>
        <span dir="ltr">{version}</span>
      </p>
      <p className="update-dialog__description">{t(description)}</p>
      <CustomElevatedButton text={t('update')} onPressed={update} />
    </div>
  );
}
