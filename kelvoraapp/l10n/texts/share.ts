import { defineTexts } from '../define_texts';

// Sharing a result as text.
export const shareTexts = defineTexts({
  en: {
    shareAction: 'Share',
    shareCopied: 'Copied to the clipboard',
    shareFailed: 'This result could not be shared',
    shareSentWith: 'Shared from the Kelvora app',
  },
  de: {
    shareAction: 'Teilen',
    shareCopied: 'In die Zwischenablage kopiert',
    shareFailed: 'Dieses Ergebnis konnte nicht geteilt werden',
    shareSentWith: 'Geteilt aus der Kelvora-App',
  },
  es: {
    shareAction: 'Compartir',
    shareCopied: 'Copiado al portapapeles',
    shareFailed: 'No se pudo compartir este resultado',
    shareSentWith: 'Compartido desde la app de Kelvora',
  },
  fr: {
    shareAction: 'Partager',
    shareCopied: 'Copié dans le presse-papiers',
    shareFailed: "Ce résultat n'a pas pu être partagé",
    shareSentWith: "Partagé depuis l'application Kelvora",
  },
});
