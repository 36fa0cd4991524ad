import { defineTexts } from '../define_texts';

// Platform matters: a browser tab without history (another tab holds it), a damaged history file; names for assistive technology.
export const platformTexts = defineTexts({
  en: {
    historyInOtherTab: 'The history is open in another tab. Calculations made here are not saved.',
    navigationMenu: 'Navigation menu',
    information: 'Information',
    historyDamaged: 'Earlier history could not be read and has been set aside. New calculations are saved again.',
  },
  de: {
    historyInOtherTab: 'Der Verlauf ist in einem anderen Tab geöffnet. Berechnungen in diesem Tab werden nicht gespeichert.',
    navigationMenu: 'Navigationsmenü',
    information: 'Information',
    historyDamaged: 'Der bisherige Verlauf konnte nicht gelesen werden und wurde beiseitegelegt. Neue Berechnungen werden wieder gespeichert.',
  },
  es: {
    historyInOtherTab: 'El historial está abierto en otra pestaña. Los cálculos de esta pestaña no se guardan.',
    navigationMenu: 'Menú de navegación',
    information: 'Información',
    historyDamaged: 'No se pudo leer el historial anterior y se ha apartado. Los nuevos cálculos vuelven a guardarse.',
  },
  fr: {
    historyInOtherTab: "L'historique est ouvert dans un autre onglet. Les calculs faits ici ne sont pas enregistrés.",
    navigationMenu: 'Menu de navigation',
    information: 'Information',
    historyDamaged: "L'historique précédent n'a pas pu être lu et a été mis de côté. Les nouveaux calculs sont de nouveau enregistrés.",
  },
});
