import { defineTexts } from '../define_texts';

// The first-run country screen and the change-country page.
export const locationTexts = defineTexts({
  en: {
    locationAccess: 'Location Access',
    locationAccessRequest: 'Kindly allow Kelvora to access your location automatically',
    locationAllow: 'Allow',
    locationChooseFromList: 'or choose from the below list',
    locationTurnOnServices: "To continue, turn on device location, which uses Google's location services",
    locationNoMatch: 'Your location does not match with the list of countries.You can choose from the below list.',
    countryListUnreadable: 'The list could not be read.',
  },
  de: {
    locationAccess: 'Standortzugriff',
    locationAccessRequest: 'Bitte erlauben Sie KELVORA, automatisch auf Ihren Standort zuzugreifen',
    locationAllow: 'Erlauben',
    locationChooseFromList: 'oder wählen Sie aus der Liste unten aus',
    locationTurnOnServices: 'Um fortzufahren, aktivieren Sie den Gerätestandort, der die Standortdienste von Google verwendet',
    locationNoMatch: 'Ihr Standort stimmt nicht mit der Länderliste überein. Sie können aus der folgenden Liste auswählen.',
    countryListUnreadable: 'Die Liste konnte nicht gelesen werden.',
  },
  es: {
    locationAccess: 'Acceso a la ubicación',
    locationAccessRequest: 'Permita que Kelvora acceda a su ubicación automáticamente',
    locationAllow: 'Permitir',
    locationChooseFromList: 'o elija de la siguiente lista',
    locationTurnOnServices:
      'Para continuar, active la ubicación en su dispositivo , que utiliza los servicios de ubicación de Google.',
    locationNoMatch: 'Su ubicación no coincide con la lista de países. Puede elegir de la siguiente lista.',
    countryListUnreadable: 'No se pudo leer la lista.',
  },
  fr: {
    locationAccess: 'Accéder à la localisation',
    locationAccessRequest: "Permettre à Kelvora d'accéder automatiquement à votre position ",
    locationAllow: 'Permettre',
    locationChooseFromList: 'ou choisir dans la liste ci-dessous',
    locationTurnOnServices:
      "Pour continuer, activez la localisation de l'appareil, qui utilise les services de localisation de Google.",
    locationNoMatch: 'Votre localisation ne correspond pas à la liste des pays.\nVous pouvez choisir dans la liste ci-dessous.',
    countryListUnreadable: "La liste n'a pas pu être lue.",
  },
});
