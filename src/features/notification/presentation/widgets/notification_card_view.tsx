import { useLocalizations } from '../../../../config/local/app_localizations';
import { shownText } from '../../../../core/controls/server_text';
import { showDialog } from '../../../../core/controls/dialog';
import { NotificationIcon } from '../../../../core/controls/icons';
import type { NotificationData } from '../../domain/entities/notifications';
import { formatNotificationTime } from '../screens/notification_time';

export interface NotificationCardViewProps {
  readonly notification: NotificationData;
  /** The last card of the list has no divider under it. */
  readonly isLast: boolean;
}

/** One message: the bell, the title and when it was sent; a tap shows the whole message. */
export function NotificationCardView({ notification, isLast }: NotificationCardViewProps) {
  const l10n = useLocalizations();
  return (
    <li className="notification-card">
      <button
        type="button"
        className="notification-card__row"
        onClick={() => void showNotification(notification)}
      >
        <span className="notification-card__bell" aria-hidden="true">
          <NotificationIcon size={24} />
        </span>
        <span className="notification-card__texts">
          <bdi className="notification-card__title">{shownText(notification.title)}</bdi>
          <bdi className="notification-card__time">
            {formatNotificationTime(notification.createdAt, l10n.isEnLocale)}
          </bdi>
        </span>
      </button>
      {isLast ? null : <hr className="notification-card__divider" />}
    </li>
  );
}

/** The whole message; a tap outside or the back key closes it. */
function showNotification(notification: NotificationData): Promise<void> {
  return showDialog(() => <NotificationDialog notification={notification} />, { label: notification.title });
}

function NotificationDialog({ notification }: { notification: NotificationData }) {
  const l10n = useLocalizations();
  return (
    <div className="notification-dialog">
      <h2 className="notification-dialog__title" dir="auto">
        {shownText(notification.title)}
      </h2>
      {/* scrolls by keyboard too */}
      <div
        className="notification-dialog__body"
        dir="auto"
        tabIndex={0}
        role="region"
        aria-label={l10n.t('notifications')}
      >
        {shownText(notification.description)}
      </div>
    </div>
  );
}
