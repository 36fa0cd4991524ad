import { useEffect } from 'react';

import { setDocumentLanguage } from './document_language_device';

/** The page's language follows the app's, for screen readers and the browser (web only). */
export function useDocumentLanguage(languageCode: string | null): void {
  useEffect(() => {
    if (languageCode !== null) setDocumentLanguage(languageCode);
  }, [languageCode]);
}
