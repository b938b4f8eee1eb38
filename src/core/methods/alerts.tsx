import { useLocalizations } from '../../config/local/app_localizations';
import { showDialog } from '../controls/dialog';
import { CheckIcon, CloseIcon, ErrorOutlineIcon, InfoIcon, WarningIcon } from '../controls/icons';
import type { IconComponent } from '../controls/icons';
import '../controls/controls.css';

export type AlertKind = 'info' | 'error' | 'success' | 'warning';

export interface AlertButton {
  /** Already translated. */
  readonly text: string;
  /** Runs on press with the alert's close; without it the button just closes the alert. */
  readonly onPressed?: (close: () => void) => void;
}

export interface InfoAlertOptions {
  readonly kind?: AlertKind;
  readonly title?: string;
  /** Default: one button with the text of "ok" that closes the alert. */
  readonly buttons?: readonly AlertButton[];
  /** A close symbol at the top: true closes the alert, a function runs instead (it gets close). */
  readonly closeSymbol?: boolean | ((close: () => void) => void);
  /** Whether a tap outside or the back key closes it (default true). */
  readonly dismissible?: boolean;
}

const pictures: Record<AlertKind, IconComponent> = {
  info: InfoIcon,
  error: ErrorOutlineIcon,
  success: CheckIcon,
  warning: WarningIcon,
};

const kindLabelKeys: Record<AlertKind, string> = {
  info: 'alert_info',
  error: 'alert_error',
  success: 'alert_success',
  warning: 'alert_warning',
};

interface InfoAlertProps {
  readonly message: string;
  readonly options: InfoAlertOptions;
  readonly close: () => void;
}

function InfoAlert({ message, options, close }: InfoAlertProps) {
  const l10n = useLocalizations();
  const kind = options.kind ?? 'info';
  const Picture = pictures[kind];
  const buttons = options.buttons ?? [{ text: l10n.t('ok') }];
  const { closeSymbol } = options;
  return (
    <div className="info-alert">
      {closeSymbol ? (
        <button
          type="button"
          className="icon-button info-alert__close"
          aria-label={l10n.t('close')}
          onClick={() => (typeof closeSymbol === 'function' ? closeSymbol(close) : close())}
        >
          <CloseIcon />
        </button>
      ) : null}
      <span className={`info-alert__picture info-alert__picture--${kind}`}>
        <Picture size={36} title={l10n.t(kindLabelKeys[kind])} />
      </span>
      {options.title ? <h2 className="info-alert__title">{options.title}</h2> : null}
      <p className="info-alert__message">{message}</p>
      <div className="info-alert__buttons">
        {buttons.map((button, index) => (
          <button
            key={index}
            type="button"
            className="button button--primary"
            // the dialog opens with its first action focused rather than the close symbol
            autoFocus={index === 0}
            onClick={() => (button.onPressed ? button.onPressed(close) : close())}
          >
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** An alert with a picture of its kind, the message and its buttons. Resolves when it closes. */
export function showInfoAlert(message: string, options: InfoAlertOptions = {}): Promise<void> {
  return showDialog((close) => <InfoAlert message={message} options={options} close={close} />, {
    dismissible: options.dismissible,
    label: options.title ?? message,
  });
}
