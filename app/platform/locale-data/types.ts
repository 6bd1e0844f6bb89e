export interface LocaleData {
  /**
   * Installs English locale data (canonical names, locales, plural rules,
   * lists, numbers, relative times, dates) and every time zone, each piece
   * only where the engine's own Intl lacks it.
   */
  installLocaleData(): void
}
