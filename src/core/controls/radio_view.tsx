import './controls.css';

export interface RadioViewProps {
  readonly value: boolean;
  readonly title: string;
  readonly onChanged: (value: boolean) => void;
  /** Radios of one choice share a name, so arrow keys move between them. */
  readonly name?: string;
}

/** A radio followed by its label; the caller keeps the selection. */
export function RadioView({ value, title, onChanged, name }: RadioViewProps) {
  return (
    <label className="radio-view">
      <input
        type="radio"
        className="radio-view__input"
        name={name}
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <span>{title}</span>
    </label>
  );
}
