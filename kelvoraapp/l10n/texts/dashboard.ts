import { defineTexts } from '../define_texts';

// The dashboard: tiles the shared table does not hold, and its headings.
export const dashboardTexts = defineTexts({
  en: {
    dashboardQuickTrack: 'Quick Track',
    dashboardEmissionsCalculator: 'Emissions Calculator',
    dashboardRecentActivity: 'Recent Activity',
    dashboardBack: 'Back',
  },
  de: {
    dashboardQuickTrack: 'Sendungsverfolgung',
    dashboardEmissionsCalculator: 'Emissionsrechner',
    dashboardRecentActivity: 'Letzte Aktivität',
    dashboardBack: 'Zurück',
  },
  es: {
    dashboardQuickTrack: 'Quick Track',
    dashboardEmissionsCalculator: 'Calculadora de emisiones',
    dashboardRecentActivity: 'Actividad reciente',
    dashboardBack: 'Atrás',
  },
  fr: {
    dashboardQuickTrack: 'Quick Track',
    dashboardEmissionsCalculator: "Calculateur d'émissions",
    dashboardRecentActivity: 'Activité récente',
    dashboardBack: 'Retour',
  },
});
