import type { Translations } from '../navigation/feature';
import type { dashboardTexts } from './dashboard_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof dashboardTexts> = {
  de: {
    dashboardQuickTrack: 'Sendungsverfolgung',
    dashboardEmissionsCalculator: 'Emissionsrechner',
    dashboardRecentActivity: 'Letzte Aktivität',
  },
  es: {
    dashboardQuickTrack: 'Quick Track',
    dashboardEmissionsCalculator: 'Calculadora de emisiones',
    dashboardRecentActivity: 'Actividad reciente',
  },
  fr: {
    dashboardQuickTrack: 'Quick Track',
    dashboardEmissionsCalculator: "Calculateur d'émissions",
    dashboardRecentActivity: 'Activité récente',
  },
};
