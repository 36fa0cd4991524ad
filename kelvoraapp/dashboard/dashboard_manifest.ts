import { defineFeature, screen } from '../navigation/feature';

export const dashboardTexts = {
  dashboardQuickTrack: 'Quick Track',
  dashboardEmissionsCalculator: 'Emissions Calculator',
  dashboardRecentActivity: 'Recent Activity',
};

// The dashboard: a page of the main frame; tiles the shared table does not hold, and its headings.
export const dashboardFeature = defineFeature({
  routes: {
    dashboard: screen({ load: () => import('./dashboard').then((m) => m.DashBoard) }),
  },
  texts: dashboardTexts,
  translations: () => import('./dashboard_translations').then((m) => m.translations),
});
