// Imported once by the root: the stylesheet of the whole app.
import './app_theme.css';

export { appTheme } from './app_theme';
export type { TextRole } from './app_theme';
