import { useState } from 'react';
import type { BareRouteName } from '../../../../core/navigation/navigator';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { ChevronDownIcon } from '../../../../core/controls/icons';
import './tracking_screen.css';

/** A fixed row of the sample bill: two texts, an icon and a colour (neither drawn). */
interface TrackingRow {
  readonly title: string;
  readonly value: string;
  readonly icon: string;
  readonly color: string;
}

// the page is a fixed sample: no order's data reaches it
const rows = (): TrackingRow[] => [
  { title: tk('Order Bill'), value: '', icon: 'assets/images/myorder_icon.png', color: '' },
  { title: tk('Order List'), value: tk('12 Items'), icon: 'assets/images/myorder_icon.png', color: '' },
  { title: tk('Total Price'), value: '$56.68', icon: 'assets/images/visa_icon.png', color: '' },
  { title: tk('Delivery Fee'), value: '$10.05', icon: 'assets/images/location_icon.png', color: '' },
  { title: tk('Total Bill'), value: '$66.73', icon: 'assets/images/visa_icon.png', color: '' },
];

const steps = [tk('New'), tk('Pending'), tk('progress'), tk('tracking_complete')];

// the rows that lead somewhere; the others do nothing
const routeOfRow: Readonly<Record<number, BareRouteName>> = { 0: '/accountInformation', 2: '/paymentMethod' };

/** A sample page of an order's progress: four steps, all shown as reached, and a sample bill. */
export function TrackingScreen() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const [records] = useState(rows);
  return (
    <div className="tracking">
      {/* an order number reads left to right in either language */}
      <AppBar title={<bdi dir="ltr">#OD2204</bdi>} />
      <div className="tracking__body">
        <section className="tracking__card tracking__progress">
          <ol className="tracking__steps">
            {steps.map((step, index) => (
              <li key={step} className="tracking__step">
                <span className="tracking__step-number" aria-hidden="true">
                  {index + 1}
                </span>
                <span className="tracking__step-label">{l10n.t(step)}</span>
              </li>
            ))}
          </ol>
          <button type="button" className="tracking__method">
            {l10n.t('Add new Method')}
          </button>
        </section>
        <section className="tracking__card">
          <ul className="tracking__rows">
            {records.map((record, index) => {
              const route = routeOfRow[index];
              const content = (
                <>
                  <span className="tracking__row-title">{l10n.t(record.title)}</span>
                  <span className={`tracking__row-value${index === 1 ? ' tracking__row-value--list' : ''}`}>
                    <bdi>{record.value === '' ? '' : l10n.t(record.value)}</bdi>
                    {index === 1 ? <ChevronDownIcon size={20} /> : null}
                  </span>
                </>
              );
              const className = `tracking__row${index === records.length - 1 ? ' tracking__row--last' : ''}`;
              return (
                <li key={record.title}>
                  {route ? (
                    <button type="button" className={className} onClick={() => navigator.pushNamed(route)}>
                      {content}
                    </button>
                  ) : (
                    <div className={className}>{content}</div>
                  )}
                </li>
              );
            })}
          </ul>
        </section>
      </div>
    </div>
  );
}
