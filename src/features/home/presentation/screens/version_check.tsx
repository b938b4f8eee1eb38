import type { AppLocalizations } from '../../../../config/local/app_localizations';
import { settings } from '../../../../config/settings';
import { showDialog } from '../../../../core/controls/dialog';
import type { StoreVersionChecker } from '../../../../core/platform/store_version';
import { debugLog } from '../../../../core/utils/debug_log';

type LocaleTexts = Pick<AppLocalizations, 't'>;

export const updateDescription = 'There is a new update, you must download it to continue';

// The version check runs once the feed is in: its code, and the dialog's, are not on the first screen's path.
export async function platformChecker(): Promise<StoreVersionChecker> {
  const { platformVersionChecker } = await import('../../../../core/platform/store_version');
  return platformVersionChecker(settings.applicationId, settings.storeCountry);
}

/** Asks the store (or the web build's version document) and, when newer, shows the dialog no one can close. */
export async function checkNewVersion(checker: StoreVersionChecker, l10n: LocaleTexts): Promise<void> {
  const status = await checker.getVersionStatus();
  if (!status) return;
  debugLog(status.storeVersion);
  if (!status.canUpdate) return;
  const { UpdateDialog } = await import('../widgets/update_dialog');
  void showDialog(
    () => (
      <UpdateDialog
        version={status.storeVersion}
        description={updateDescription}
        appLink={status.appStoreLink}
      />
    ),
    { dismissible: false, label: l10n.t(updateDescription) },
  );
}
