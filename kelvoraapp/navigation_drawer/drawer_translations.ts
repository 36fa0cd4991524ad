import type { Translations } from '../navigation/feature';
import type { drawerTexts } from './drawer_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof drawerTexts> = {
  de: {
    drawerBranchLocator: 'Filialfinder',
    drawerNews: 'Neuigkeiten',
    drawerNewsletter: 'Newsletter',
    drawerChangeCountry: 'Land wählen/Land ändern',
    drawerChangeLanguage: 'Sprache ändern',
    drawerAboutUs: 'Über uns',
    drawerOpenMenu: 'Navigationsmenü öffnen',
    drawerCloseMenu: 'Navigationsmenü schließen',
    drawerLinkedIn: 'LinkedIn',
    drawerFacebook: 'Facebook',
  },
  es: {
    drawerBranchLocator: 'Localizador de sucursales',
    drawerNews: 'Noticias',
    drawerNewsletter: 'Newsletter',
    drawerChangeCountry: 'Cambiar país',
    drawerChangeLanguage: 'Cambiar idioma',
    drawerAboutUs: 'Sobre nosotros',
    drawerOpenMenu: 'Abrir el menú de navegación',
    drawerCloseMenu: 'Cerrar el menú de navegación',
    drawerLinkedIn: 'LinkedIn',
    drawerFacebook: 'Facebook',
  },
  fr: {
    drawerBranchLocator: 'Rechercher une agence',
    drawerNews: 'News',
    drawerNewsletter: 'Newsletter',
    drawerChangeCountry: 'Changer de pays',
    drawerChangeLanguage: 'Changer de langue',
    drawerAboutUs: "A propos d'Kelvora ",
    drawerOpenMenu: 'Ouvrir le menu de navigation',
    drawerCloseMenu: 'Fermer le menu de navigation',
    drawerLinkedIn: 'LinkedIn',
    drawerFacebook: 'Facebook',
  },
};
