/** Marks the page's root element with the language code. */
export function setDocumentLanguage(languageCode: string, root: { lang: string } | undefined = globalThis.document?.documentElement): void {
  if (root !== undefined) root.lang = languageCode;
}
