import { useId } from 'react';
import { calendarDay, shopToday } from './format';
import type { Say } from './texts';

/**
 * A day typed as the shop writes it, YYYY-MM-DD, with a hint in the console's language: a browser's
 * date field shows its own locale's mm/dd/yyyy, in Arabic too.
 */
export function DayField({
  say,
  label,
  value,
  onChange,
  required = false,
  inline = false,
}: {
  say: Say;
  label: string;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  inline?: boolean;
}) {
  const hint = useId();
  const wrong = value.trim() !== '' && calendarDay(value) === null;
  return (
    <>
      <label className={inline ? 'console-field is-inline' : 'console-field'}>
        <span>{label}</span>
        <input
          className="console-day"
          dir="ltr"
          inputMode="numeric"
          autoComplete="off"
          maxLength={10}
          placeholder={shopToday()}
          required={required}
          aria-describedby={hint}
          aria-invalid={wrong}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </label>
      <span id={hint} className={wrong ? 'console-problem' : 'console-quiet'}>
        {say('dayHint')} <bdi dir="ltr">2027-01-31</bdi>
      </span>
    </>
  );
}
