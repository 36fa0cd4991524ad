import type { Translations } from '../navigation/feature';
import { type locationTexts, languageNames } from './location_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof locationTexts> = {
  de: {
    locationAccess: 'Standortzugriff',
    locationAccessRequest: 'Bitte erlauben Sie KELVORA, automatisch auf Ihren Standort zuzugreifen',
    locationAllow: 'Erlauben',
    locationChooseFromList: 'oder wählen Sie aus der Liste unten aus',
    locationTurnOnServices: 'Um fortzufahren, aktivieren Sie den Gerätestandort, der die Standortdienste von Google verwendet',
    locationNoMatch: 'Ihr Standort stimmt nicht mit der Länderliste überein. Sie können aus der folgenden Liste auswählen.',
    locationPermissionDismissed:
      'Der Standortzugriff wurde nicht erlaubt. Tippen Sie erneut auf Erlauben oder wählen Sie Ihr Land aus der Liste unten.',
    locationPermissionBlocked:
      'Der Standort ist für Kelvora ausgeschaltet. Erlauben Sie ihn in den Einstellungen Ihres Geräts oder Browsers oder wählen Sie Ihr Land aus der Liste unten.',
    countryListUnreadable: 'Die Liste konnte nicht gelesen werden.',
    ...languageNames,
  },
  es: {
    locationAccess: 'Acceso a la ubicación',
    locationAccessRequest: 'Permita que Kelvora acceda a su ubicación automáticamente',
    locationAllow: 'Permitir',
    locationChooseFromList: 'o elija de la siguiente lista',
    locationTurnOnServices:
      'Para continuar, active la ubicación en su dispositivo , que utiliza los servicios de ubicación de Google.',
    locationNoMatch: 'Su ubicación no coincide con la lista de países. Puede elegir de la siguiente lista.',
    locationPermissionDismissed:
      'No se permitió el acceso a la ubicación. Toque Permitir para que se le pregunte de nuevo o elija su país de la lista de abajo.',
    locationPermissionBlocked:
      'La ubicación está desactivada para Kelvora. Permítala en los ajustes de su dispositivo o navegador, o elija su país de la lista de abajo.',
    countryListUnreadable: 'No se pudo leer la lista.',
    ...languageNames,
  },
  fr: {
    locationAccess: 'Accéder à la localisation',
    locationAccessRequest: "Permettre à Kelvora d'accéder automatiquement à votre position ",
    locationAllow: 'Permettre',
    locationChooseFromList: 'ou choisir dans la liste ci-dessous',
    locationTurnOnServices:
      "Pour continuer, activez la localisation de l'appareil, qui utilise les services de localisation de Google.",
    locationNoMatch: 'Votre localisation ne correspond pas à la liste des pays.\nVous pouvez choisir dans la liste ci-dessous.',
    locationPermissionDismissed:
      "L'accès à la localisation n'a pas été autorisé. Touchez Permettre pour qu'il vous soit redemandé, ou choisissez votre pays dans la liste ci-dessous.",
    locationPermissionBlocked:
      "La localisation est désactivée pour Kelvora. Autorisez-la dans les réglages de votre appareil ou de votre navigateur, ou choisissez votre pays dans la liste ci-dessous.",
    countryListUnreadable: "La liste n'a pas pu être lue.",
    ...languageNames,
  },
};
