import { useLocalizations } from '../../../../config/local/app_localizations';

/** Until a tab's screen exists, its page shows the tab's name. */
export function TabPlaceholder({ label }: { label: string }) {
  const localizations = useLocalizations();
  return (
    <main className="tab-placeholder">
      <h1 className="text-title-large">{localizations.t(label)}</h1>
    </main>
  );
}
