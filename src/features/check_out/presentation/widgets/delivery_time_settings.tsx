/*
 * Draws a titled box with the delivery period, picked from the address list through the same
 * default-address lookup the checkout screen uses.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { defaultAddressOf } from '../../../change_delivery_address';
import type { AddressList } from '../../../change_delivery_address';
import { CheckOutTextCard } from './check_out_text_card';

/** When the order comes: the delivery period of the default address's area. */
export function DeliveryTimeSettings({ addressList }: { addressList: readonly AddressList[] }) {
  const l10n = useLocalizations();
  // Without a default address or a period the text is empty, and the title and box still show.
  const deliveryPeriod = defaultAddressOf(addressList)?.areaDeliveryPeriod ?? '';
  return (
    <section className="check-out-section">
      <h2 className="check-out-section__title">{l10n.t('deliver_time')}</h2>
      <div className="check-out-section__box">
        <CheckOutTextCard text={deliveryPeriod} />
      </div>
    </section>
  );
}
