/** The recognition locale of an application language code. */
export function recognitionLocale(language: string): string {
  const regions: Record<string, string> = { fr: "fr-FR", en: "en-US", de: "de-DE", es: "es-ES" };
  return regions[language] ?? (language === "" ? "fr-FR" : language);
}
