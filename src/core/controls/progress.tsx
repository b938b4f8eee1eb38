import { useLocalizations } from '../../config/local/app_localizations';

export interface ProgressProps {
  /** The name screen readers hear; the "loading" text by default. */
  readonly label?: string;
  /** The size that fits inside a button or a row. */
  readonly small?: boolean;
  /** Beside a text that already says what is loading: hidden from screen readers. */
  readonly decorative?: boolean;
}

/** The app's progress indicator: a spinning ring in the primary colour. */
export function Progress({ label, small = false, decorative = false }: ProgressProps) {
  const l10n = useLocalizations();
  const className = small ? 'progress progress--small' : 'progress';
  if (decorative) return <span className={className} aria-hidden="true" />;
  return <span className={className} role="progressbar" aria-label={label ?? l10n.t('loading')} />;
}
