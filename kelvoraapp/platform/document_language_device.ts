/** The phones have no page; each screen reader takes the app's texts as they are. */
export function setDocumentLanguage(_languageCode: string): void {}
