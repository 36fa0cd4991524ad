import { defineTexts } from '../define_texts';

// Platform matters: a browser tab without history (another tab holds it); names for assistive technology.
export const platformTexts = defineTexts({
  en: {
    historyInOtherTab: 'The history is open in another tab. Calculations made here are not saved.',
    navigationMenu: 'Navigation menu',
    information: 'Information',
  },
  de: {
    historyInOtherTab: 'Der Verlauf ist in einem anderen Tab geöffnet. Berechnungen in diesem Tab werden nicht gespeichert.',
    navigationMenu: 'Navigationsmenü',
    information: 'Information',
  },
  es: {
    historyInOtherTab: 'El historial está abierto en otra pestaña. Los cálculos de esta pestaña no se guardan.',
    navigationMenu: 'Menú de navegación',
    information: 'Información',
  },
  fr: {
    historyInOtherTab: "L'historique est ouvert dans un autre onglet. Les calculs faits ici ne sont pas enregistrés.",
    navigationMenu: 'Menu de navigation',
    information: 'Information',
  },
});
