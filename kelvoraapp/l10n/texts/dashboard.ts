import { defineTexts } from '../define_texts';

// The dashboard: tiles the shared table does not hold, and its headings.
export const dashboardTexts = defineTexts({
  en: {
    dashboardQuickTrack: 'Quick Track',
    dashboardEmissionsCalculator: 'Emissions Calculator',
    dashboardRecentActivity: 'Recent Activity',
  },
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
});
