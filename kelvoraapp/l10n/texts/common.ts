import { defineTexts } from '../define_texts';

// Texts shared by several screens.
export const commonTexts = defineTexts({
  en: {
    noInternetConnection: 'No Internet Connection',
    notConnectedMessage:
      'You are not connected to the internet, Make sure wi-fi is on, Airplane mode is off and try again',
    retry: 'RETRY',
    noNetworkConnection: 'No Network Connection',
    noResultsFound: 'No Results Found',
    clear: 'CLEAR',
    dashboard: 'Dashboard',
    contactUs: 'Contact us',
    requestAQuote: 'Request a Quote',
    dimsCalculator: 'DIMS Calculator',
    currencyConverter: 'Currency Converter',
  },
  de: {
    noInternetConnection: 'Keine Internetverbindung',
    notConnectedMessage:
      'Sie sind nicht mit dem Internet verbunden. Stellen Sie sicher, dass das WLAN aktiviert ist, der Flugmodus deaktiviert ist und versuchen Sie es erneut',
    retry: 'Wiederholen',
    noNetworkConnection: 'Keine Netzwerkverbindung',
    noResultsFound: 'Keine Ergebnisse gefunden',
    clear: 'Löschen',
    dashboard: 'Dashboard',
    contactUs: 'Kontaktieren Sie uns',
    requestAQuote: 'Angebot anfordern',
    dimsCalculator: 'Volumen Berechnung',
    currencyConverter: 'Währungsrechner',
  },
  es: {
    noInternetConnection: 'Sin conexión al Internet',
    notConnectedMessage:
      'No está conectado al Internet, asegúrese de que el wi-fi esté encendido, el modo avión esté apagado y vuelva a intentarlo',
    retry: 'Procesar de nuevo',
    noNetworkConnection: 'No hay conexion de red',
    noResultsFound: 'No se han encontrado resultados',
    clear: 'CLEAR',
    dashboard: 'Panel',
    contactUs: 'Contacto',
    requestAQuote: 'Pedido de Cotización',
    dimsCalculator: 'Calculador de dimensiones',
    currencyConverter: 'Conversor de moneda',
  },
  fr: {
    noInternetConnection: 'Pas de connexion internet',
    notConnectedMessage: "Vous n'êtes pas connecté à internet. Merci de vérifier votre connexion et réessayer.",
    retry: 'Réessayer',
    noNetworkConnection: 'Pas de connexion',
    noResultsFound: 'Pas de résultat',
    clear: 'Effacer ',
    dashboard: 'Tableau de bord',
    contactUs: 'Nous contacter',
    requestAQuote: 'Demande de cotation',
    dimsCalculator: 'Calculateur de dimensions',
    currencyConverter: 'Convertisseur de devise',
  },
});
