import { defineTexts } from '../define_texts';

// Texts of the branch locator and the office page.
export const branchLocatorTexts = defineTexts({
  en: {
    locationDetailTitle: 'Location Detail',
    zipCodeLabel: 'Zip Code ',
    faxLabel: 'Fax',
    officeMapLabel: 'Map of the office',
    officeOpenInMaps: 'Open in Maps',
    contactNoRecord: 'No contact details are available for your country yet.',
    contactLoadFailed: 'The contact details could not be loaded. Please try again.',
    branchNoOffices: 'No offices are listed for your country yet.',
    branchLoadFailed: 'The office list could not be loaded. Please try again.',
    contactNoRecordChoices: 'No contact details are available for your country yet. Our branches in your country and our head office are glad to help.',
    contactShowBranches: 'SHOW BRANCHES',
    contactHeadOffice: 'HEAD OFFICE',
  },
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
    contactNoRecordChoices:
      "Aucune coordonnée n'est encore disponible pour votre pays. Nos agences dans votre pays et notre siège sont à votre disposition.",
    contactShowBranches: 'VOIR LES AGENCES',
    contactHeadOffice: 'SIÈGE',
  },
});
