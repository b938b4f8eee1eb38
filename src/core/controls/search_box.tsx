import { useLocalizations } from '../../config/local/app_localizations';
import { SearchIcon } from './icons';
import './controls.css';

export interface SearchBoxProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search key and the button beside the box both submit. */
  readonly onSubmit: (text: string) => void;
  readonly placeholder: string;
  /** The field's name for screen readers, where it is not the placeholder. */
  readonly label?: string;
  readonly className?: string;
}

/** The one-line search field with its small search button. */
export function SearchBox({ value, onChange, onSubmit, placeholder, label, className }: SearchBoxProps) {
  const loc = useLocalizations();
  return (
    <form
      className={className ? `search-box ${className}` : 'search-box'}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(value);
      }}
    >
      <input
        className="search-box__field"
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="submit" className="search-box__button" aria-label={loc.t('search_button')}>
        <SearchIcon size={22} />
      </button>
    </form>
  );
}
