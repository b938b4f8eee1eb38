/*
 * Renders a list of saved cards and a form for a new card. The chosen radio is the only state that
 * changes; the day the screen opened is captured once and feeds both the limits and the initial
 * value of the date input. The form's text and date inputs keep what is typed in the DOM. The
 * visible chevron button reaches the date input through a ref to open its calendar.
 */
import { useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { ChevronDownIcon, ChevronForwardIcon } from '../../../../core/controls/icons';
import { assetUrl } from '../../../../core/utils/assets';
import './payment_method_screen.css';

/** How far the expiry picker reaches: from 1 January this many years back to 1 January as many ahead. */
const PICKER_YEARS = 3;

const VISA_PICTURE = 'assets/images/visa_icon.png';
const MASKED_NUMBER = '**** **** **** *368';
/**
 * Each entry is at once the React key, the value compared with the selected index and, plus one,
 * the number in the radio's label: 0 and 1 are read out as 1 and 2.
 */
const SAVED_CARDS = [0, 1] as const;
const methods = ['Visa', 'Paypal', 'Credit Card'] as const;
/**
 * Bound as the select's value with a change handler that does nothing, so React restores this
 * entry after a pick.
 */
const method = 'Visa';

/** A day as the date field writes it, yyyy-MM-dd, in local time. */
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's first and last dates, 1 January PICKER_YEARS years around today, as yyyy-MM-dd. */
export function pickerRange(today: Date): { first: string; last: string } {
  // Only the local calendar year counts. Late on 31 December 2026 the range is 2023-01-01 to
  // 2029-01-01; a minute into 2027 it is 2024-01-01 to 2030-01-01.
  const year = today.getFullYear();
  return { first: `${year - PICKER_YEARS}-01-01`, last: `${year + PICKER_YEARS}-01-01` };
}

export interface PaymentMethodScreenProps {
  /** Today's date; tests fix it. */
  readonly now?: () => Date;
}

/** Saved cards and a form for a new one. Nothing here leaves the screen: no request, no order. */
export function PaymentMethodScreen({ now = () => new Date() }: PaymentMethodScreenProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  // The function itself is passed, not its result, so React calls it as the initial-state function
  // on mount and ignores it on later renders. The limits therefore stay put if midnight passes
  // while the screen is open, and a changed now prop has no effect until a remount.
  const [today] = useState(now);
  // Undefined means no card is chosen yet; 0 is a real card, so test against undefined and not for
  // falsiness. Comparing with the index gives each radio a true or false from the first render,
  // which keeps it controlled, and holding a single index rules out two cards being on together.
  const [selectedCardIndex, setSelectedCardIndex] = useState<number | undefined>(undefined);
  // Kept like the other choices of this screen; nothing shows it.
  const picker = useRef<HTMLInputElement>(null);
  const range = pickerRange(today);

  // Opens the native calendar from the chevron button, since the date input itself is out of the
  // Tab order. Browsers allow showPicker only shortly after a user action, so call it directly
  // from the click; where it doesn't exist, focusing the input is the fallback.
  const _openDataPicker = () => {
    const input = picker.current;
    if (!input) return;
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.focus();
  };

  // The date input gets a defaultValue, so a picked day stays in the DOM and a re-render doesn't
  // reset it. Card digits and the CVV are forced left to right so that they read correctly inside
  // an Arabic page.
  return (
    <div className="payment-method-screen">
      <AppBar title={t('payment_method')} />
      <main className="payment-method-screen__page">
        <h2 className="payment-method-screen__heading">{t('my_payment')}</h2>
        {SAVED_CARDS.map((index) => (
          <div key={index} className="payment-method-screen__saved">
            <div className="payment-method-screen__card payment-method-screen__saved-card">
              <img src={assetUrl(VISA_PICTURE)} alt={t('Visa')} width={30} height={20} />
              <span className="payment-method-screen__number" dir="ltr">
                {MASKED_NUMBER}
              </span>
              <ChevronForwardIcon size={20} />
            </div>
            <input
              type="radio"
              name="saved-card"
              className="payment-method-screen__radio"
              aria-label={`${t('my_payment')} ${index + 1}`}
              checked={selectedCardIndex === index}
              onChange={() => setSelectedCardIndex(index)}
            />
          </div>
        ))}

        <h2 className="payment-method-screen__heading payment-method-screen__heading--new">
          {t('add_new_method')}
        </h2>
        <div className="payment-method-screen__card payment-method-screen__method">
          <img
            className="payment-method-screen__method-picture"
            src={assetUrl(VISA_PICTURE)}
            alt=""
            width={30}
            height={20}
          />
          {/* always shows the first method: picking another changes nothing */}
          <select
            className="payment-method-screen__select"
            aria-label={t('add_new_method')}
            value={method}
            onChange={() => {}}
          >
            {methods.map((entry) => (
              <option key={entry} value={entry}>
                {t(entry)}
              </option>
            ))}
          </select>
        </div>
        <div className="payment-method-screen__card">
          <input
            className="payment-method-screen__input"
            placeholder={t('card_number')}
            aria-label={t('card_number')}
            inputMode="numeric"
            dir="ltr"
          />
        </div>
        <div className="payment-method-screen__row">
          <div className="payment-method-screen__card payment-method-screen__valid">
            <span className="payment-method-screen__valid-text">{t('valid_thru')}</span>
            <button
              type="button"
              className="icon-button"
              aria-label={t('valid_thru')}
              onClick={_openDataPicker}
            >
              <ChevronDownIcon />
            </button>
            <input
              ref={picker}
              type="date"
              className="payment-method-screen__picker"
              tabIndex={-1}
              aria-label={t('valid_thru')}
              min={range.first}
              max={range.last}
              defaultValue={dayText(today)}
            />
          </div>
          <div className="payment-method-screen__card">
            <input
              className="payment-method-screen__input"
              placeholder={t('CVV')}
              aria-label={t('CVV')}
              inputMode="numeric"
              dir="ltr"
            />
          </div>
        </div>
        <button type="button" className="button button--primary payment-method-screen__save">
          {t('save')}
        </button>
      </main>
    </div>
  );
}
