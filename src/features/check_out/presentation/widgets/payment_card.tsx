import { useLocalizations } from '../../../../config/local/app_localizations';
import { CheckOutTextCard } from './check_out_text_card';

/** How the order is paid: the shop takes cash on delivery only, so there is nothing to choose. */
export function PaymentCard() {
  const l10n = useLocalizations();
  return (
    <section className="check-out-section">
      <h2 className="check-out-section__title">{l10n.t('payment_method')}</h2>
      <div className="check-out-section__box">
        <CheckOutTextCard text={l10n.t('cash_on_delivery')} />
        <p className="check-out-section__note">{l10n.t('cash_on_delivery_note')}</p>
      </div>
    </section>
  );
}
