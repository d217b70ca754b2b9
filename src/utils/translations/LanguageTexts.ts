/** One interface text in each language of the app; every language must be present. */
export interface LanguageTexts {
  readonly en: string;
  readonly si: string;
  readonly ta: string;
}
