/*
 * Frames the order history as a page: a translated title bar above MyOrderView, which handles the
 * loading, the list and the navigation.
 */
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { MyOrderView } from '../widgets/my_order_view';
import './my_orders_screen.css';

/** The shopper's orders, opened from the profile. */
export function MyOrdersScreen() {
  const l10n = useLocalizations();
  return (
    <div className="my-orders-screen">
      <AppBar title={l10n.t('my_order')} />
      <MyOrderView />
    </div>
  );
}
