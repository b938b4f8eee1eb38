/*
 * Gathers the colours, font family and text sizes into one nested constant, drawing every colour
 * but the literal error red from the css text of AppColors entries. The closing "as const" gives
 * the properties readonly literal types for the type checker; it does not freeze the object at run
 * time.
 */
import { AppColors } from '../../core/utils/app_colors';

/** The theme values for code that styles inline; the stylesheet carries the same as custom properties. */
export const appTheme = {
  fontFamily: 'Cairo',
  colorScheme: {
    primary: AppColors.primary.css,
    onPrimary: AppColors.white.css,
    secondary: AppColors.secondary.css,
    onSecondary: AppColors.black.css,
    background: AppColors.white.css,
    onBackground: AppColors.black.css,
    surface: AppColors.white.css,
    onSurface: AppColors.black.css,
    error: '#b00020',
    onError: AppColors.white.css,
  },
  scaffoldBackground: AppColors.white.css,
  appBar: {
    background: AppColors.white.css,
    foreground: AppColors.black.css,
    titleSize: 18,
    titleWeight: 700,
  },
  textTheme: {
    displayLarge: { fontSize: 30, fontWeight: 700 },
    displayMedium: { fontSize: 28, fontWeight: 700 },
    displaySmall: { fontSize: 26, fontWeight: 700 },
    headlineMedium: { fontSize: 24, fontWeight: 700 },
    headlineSmall: { fontSize: 22, fontWeight: 700 },
    titleLarge: { fontSize: 20, fontWeight: 400 },
    bodyLarge: { fontSize: 18, fontWeight: 400 },
    bodyMedium: { fontSize: 16, fontWeight: 400 },
  },
} as const;

/**
 * Derived from the keys of textTheme, so adding or removing a size there changes this union with
 * it.
 */
export type TextRole = keyof typeof appTheme.textTheme;
