import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import './payment_method_screen.css';

/** How orders are paid: the shop takes cash on delivery only, so there is nothing to choose or store. */
export function PaymentMethodScreen() {
  const l10n = useLocalizations();
  return (
    <div className="payment-method-screen">
      <AppBar title={l10n.t('payment_method')} />
      <main className="payment-method-screen__page">
        <section className="payment-method-screen__card" aria-labelledby="payment-cash">
          <h2 id="payment-cash" className="payment-method-screen__title">
            {l10n.t('cash_on_delivery')}
          </h2>
          <p className="payment-method-screen__text">{l10n.t('cash_on_delivery_note')}</p>
          <p className="payment-method-screen__text">{l10n.t('cash_only_note')}</p>
        </section>
      </main>
    </div>
  );
}
