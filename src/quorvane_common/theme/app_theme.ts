/*
 * Defines the module's sizes, fonts and light theme, and hands them to CSS. `ThemeVariable` scales
 * the design sizes when read, `appThemeData` gathers them with the colours into a plain object,
 * and `applyAppTheme` writes that object to an element as custom properties. The object keeps the
 * sizes of the moment it was built, so after a change of screen scale a new theme has to be built
 * and applied for CSS to follow.
 */
import { r, sp } from '../utils/screen_util';
import { AppColors, type Argb, argb } from './color';

/**
 * Named sizes of the screens, computed at each read so they follow the
 * current screen scale.
 */
export const ThemeVariable = {
  // Getters instead of plain fields: a field would keep the scale in force when the module was
  // loaded.
  get radiusSmall(): number {
    return r(10);
  },
  get radiusMedium(): number {
    return r(16);
  },
  get radiusLarge(): number {
    return r(20);
  },
  get textSizeTitleLarge(): number {
    return sp(21);
  },
  get textSizeTitleMedium(): number {
    return sp(19);
  },
  get textSizeTitleSmall(): number {
    return sp(17);
  },
  get textSizeBodyLarge(): number {
    return sp(15);
  },
  get textSizeBodyMedium(): number {
    return sp(13);
  },
  get textSizeBodySmall(): number {
    return sp(11);
  },
};

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
}

/**
 * Each `on…` colour is for text and marks drawn on the colour it is named after, so the two should
 * be changed as a pair to stay readable.
 */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly hintColor: Argb;
  readonly inputHintColor: Argb;
  readonly textTheme: {
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
}

/** Font stack: the design's "Inter" first, then what the device has. */
export const FONT_FAMILY = 'Inter';
/**
 * The browser takes the first family it finds, from left to right. The quotes keep the name with a
 * space together as one family.
 */
export const FONT_STACK = `${FONT_FAMILY}, "Liberation Sans", Arial, sans-serif`;

// Weights, letter spacing and line heights are the usual design-system
// defaults of each role; only the sizes are the module's own.
function style(fontSize: number, fontWeight: number, letterSpacing: number, lineHeight: number) {
  // `satisfies` checks the shape here while the function keeps its inferred return type.
  return { fontSize, fontWeight, letterSpacing, lineHeight } satisfies TextStyle;
}

/** The module's one light theme, built at each read. */
export function appThemeData(): AppThemeData {
  // Each call reads the sizes afresh, so two themes built at different scales differ in
  // `textTheme` but not in colours.
  return {
    colorScheme: {
      brightness: 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.black,
      background: AppColors.white,
      onBackground: AppColors.black,
    },
    fontFamily: FONT_FAMILY,
    hintColor: AppColors.hint,
    inputHintColor: AppColors.hint,
    textTheme: {
      titleLarge: style(ThemeVariable.textSizeTitleLarge, 400, 0, 1.27),
      titleMedium: style(ThemeVariable.textSizeTitleMedium, 500, 0.15, 1.5),
      titleSmall: style(ThemeVariable.textSizeTitleSmall, 500, 0.1, 1.43),
      bodyLarge: style(ThemeVariable.textSizeBodyLarge, 400, 0.5, 1.5),
      bodyMedium: style(ThemeVariable.textSizeBodyMedium, 400, 0.25, 1.43),
      bodySmall: style(ThemeVariable.textSizeBodySmall, 400, 0.4, 1.33),
    },
  };
}

/**
 * Writes the theme to CSS custom properties on `root`, so CSS Modules read
 * the same colours and sizes (`var(--color-primary)`, `var(--text-body-large)`).
 */
export function applyAppTheme(root: HTMLElement, theme: AppThemeData = appThemeData()): void {
  // Custom properties are inherited, so `root` and everything below it can read them. The names
  // are a contract with the style sheets: a `var()` whose property was renamed here loses its
  // value without an error.
  const set = (name: string, value: string) => root.style.setProperty(name, value);
  const c = theme.colorScheme;
  // `argb` turns the number into CSS text: 0xff448aff has full alpha and becomes rgb(68, 138,
  // 255).
  set('--color-primary', argb(c.primary));
  set('--color-on-primary', argb(c.onPrimary));
  set('--color-secondary', argb(c.secondary));
  set('--color-on-secondary', argb(c.onSecondary));
  set('--color-error', argb(c.error));
  set('--color-on-error', argb(c.onError));
  set('--color-surface', argb(c.surface));
  set('--color-on-surface', argb(c.onSurface));
  set('--color-background', argb(c.background));
  set('--color-on-background', argb(c.onBackground));
  set('--color-hint', argb(theme.hintColor));
  set('--font-family', FONT_STACK);
  const t = theme.textTheme;
  // The number needs its unit, since CSS ignores a font size without one. Only the sizes of the
  // text styles are written here, not their weights, spacing or line heights.
  set('--text-title-large', `${t.titleLarge.fontSize}px`);
  set('--text-title-medium', `${t.titleMedium.fontSize}px`);
  set('--text-title-small', `${t.titleSmall.fontSize}px`);
  set('--text-body-large', `${t.bodyLarge.fontSize}px`);
  set('--text-body-medium', `${t.bodyMedium.fontSize}px`);
  set('--text-body-small', `${t.bodySmall.fontSize}px`);
  // Set directly as well, so elements that use none of the variables still inherit the font and
  // text colour.
  root.style.fontFamily = FONT_STACK;
  root.style.color = argb(c.onBackground);
  root.style.backgroundColor = argb(c.background);
}
