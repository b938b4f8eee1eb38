import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { settings } from '../../../../config/settings';
import { showDialog } from '../../../../core/controls/dialog';
import { ErrorOutlineIcon } from '../../../../core/controls/icons';
import { showSnackBar } from '../../../../core/controls/toast';
import { useHolder } from '../../../../core/state';
import { UserDataCubit } from '../../../../shared/session';
import { sendComplaint } from './contact_request';
import './contact_dialog.css';

// how long the thank-you snack bar stays
const SNACK_BAR_MS = 1000;

/** The shop's two numbers to call, and a complaint box that reports honestly whether it was sent. */
export function ContactDialog({ close }: { readonly close: () => void }) {
  const l10n = useLocalizations();
  const userData = useHolder(UserDataCubit);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // a snack bar would sit under the modal dialog's backdrop: what the dialog has to say stays in it
  const [notice, setNotice] = useState('');

  const send = async () => {
    // the server refuses a message of only blanks: say so before sending it
    if (message.trim() === '') {
      setNotice(l10n.t('message_of_complaints_empty'));
      return;
    }
    setNotice('');
    setSending(true);
    const sent = await sendComplaint(message, userData.state);
    setSending(false);
    if (sent) {
      close();
      showSnackBar(l10n.t('message_of_complaints'), SNACK_BAR_MS);
    } else {
      // the typed message stays for another try
      setNotice(l10n.t('sorry_try_again'));
    }
  };

  return (
    <div className="contact-dialog">
      <div className="contact-dialog__bar" aria-hidden="true">
        <ErrorOutlineIcon size={40} />
      </div>
      <div className="contact-dialog__panel">
        <h2 className="contact-dialog__heading">{l10n.t('contact_us')}</h2>
        <div className="contact-dialog__numbers">
          {settings.contactNumbers.map((number) => (
            // a tel: link: the phone's dialler asks before it calls
            <a key={number} className="contact-dialog__pill" href={`tel:${number}`} dir="ltr" onClick={close}>
              {number}
            </a>
          ))}
        </div>
        <label className="contact-dialog__heading" htmlFor="contact-dialog-message">
          {l10n.t('complaints')}
        </label>
        <textarea
          id="contact-dialog-message"
          className="contact-dialog__message"
          rows={5}
          dir="auto"
          placeholder={l10n.t('شكاوى ومقترحات')}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
        <button type="button" className="contact-dialog__pill" disabled={sending} onClick={() => void send()}>
          {l10n.t('ارسال')}
        </button>
        <p className="contact-dialog__notice" role="alert">
          {notice}
        </p>
      </div>
    </div>
  );
}

export function showContactDialog(label: string): Promise<void> {
  return showDialog((close) => <ContactDialog close={close} />, { label });
}
