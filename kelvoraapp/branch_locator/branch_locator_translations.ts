import type { Translations } from '../navigation/feature';
import type { branchLocatorTexts } from './branch_locator_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof branchLocatorTexts> = {
  de: {
    locationDetailTitle: 'Standortdetails',
    zipCodeLabel: 'Postleitzahl :',
    faxLabel: 'Fax :',
    officeMapLabel: 'Karte des Standorts',
    officeOpenInMaps: 'In Maps öffnen',
    contactNoRecord: 'Für Ihr Land sind noch keine Kontaktdaten verfügbar.',
    contactLoadFailed: 'Die Kontaktdaten konnten nicht geladen werden. Bitte versuchen Sie es erneut.',
    branchNoOffices: 'Für Ihr Land sind noch keine Standorte verzeichnet.',
    branchLoadFailed: 'Die Standortliste konnte nicht geladen werden. Bitte versuchen Sie es erneut.',
    branchNearest: 'In Ihrer Nähe',
    branchAllOffices: 'Alle Standorte',
    officeDirections: 'Route',
    contactNoRecordChoices:
      'Für Ihr Land sind noch keine Kontaktdaten verfügbar. Unsere Standorte in Ihrem Land und unsere Zentrale helfen Ihnen gern weiter.',
    contactShowBranches: 'STANDORTE ZEIGEN',
    contactHeadOffice: 'ZENTRALE',
  },
  es: {
    locationDetailTitle: 'Detalle de Surcusal',
    zipCodeLabel: 'Código postal :',
    faxLabel: 'Fax :',
    officeMapLabel: 'Mapa de la sucursal',
    officeOpenInMaps: 'Abrir en Maps',
    contactNoRecord: 'Todavía no hay datos de contacto para su país.',
    contactLoadFailed: 'No se pudieron cargar los datos de contacto. Vuelva a intentarlo.',
    branchNoOffices: 'Todavía no hay oficinas registradas para su país.',
    branchLoadFailed: 'No se pudo cargar la lista de oficinas. Vuelva a intentarlo.',
    branchNearest: 'Más cercanas',
    branchAllOffices: 'Todas las oficinas',
    officeDirections: 'Cómo llegar',
    contactNoRecordChoices:
      'Todavía no hay datos de contacto para su país. Nuestras sucursales en su país y nuestra oficina central le atenderán con gusto.',
    contactShowBranches: 'VER SUCURSALES',
    contactHeadOffice: 'OFICINA CENTRAL',
  },
  fr: {
    locationDetailTitle: 'Détail de la localisation',
    zipCodeLabel: 'Code Postal :',
    faxLabel: 'Fax :',
    officeMapLabel: "Carte de l'agence",
    officeOpenInMaps: 'Ouvrir dans Maps',
    contactNoRecord: "Aucune coordonnée n'est encore disponible pour votre pays.",
    contactLoadFailed: "Les coordonnées n'ont pas pu être chargées. Veuillez réessayer.",
    branchNoOffices: "Aucune agence n'est encore répertoriée pour votre pays.",
    branchLoadFailed: "La liste des agences n'a pas pu être chargée. Veuillez réessayer.",
    branchNearest: 'Les plus proches',
    branchAllOffices: 'Toutes les agences',
    officeDirections: 'Itinéraire',
    contactNoRecordChoices:
      "Aucune coordonnée n'est encore disponible pour votre pays. Nos agences dans votre pays et notre siège sont à votre disposition.",
    contactShowBranches: 'VOIR LES AGENCES',
    contactHeadOffice: 'SIÈGE',
  },
};
