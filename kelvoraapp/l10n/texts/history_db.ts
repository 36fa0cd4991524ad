import { defineTexts } from '../define_texts';

// The history database: what a browser tab is told when another tab holds it.
export const historyDbTexts = defineTexts({
  en: {
    historyInOtherTab: 'The history is open in another tab. Calculations made here are not saved.',
  },
  de: {
    historyInOtherTab: 'Der Verlauf ist in einem anderen Tab geöffnet. Berechnungen in diesem Tab werden nicht gespeichert.',
  },
  es: {
    historyInOtherTab: 'El historial está abierto en otra pestaña. Los cálculos de esta pestaña no se guardan.',
  },
  fr: {
    historyInOtherTab: "L'historique est ouvert dans un autre onglet. Les calculs faits ici ne sont pas enregistrés.",
  },
});
