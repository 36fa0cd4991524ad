import { defineTexts } from '../define_texts';

// The dashboard: tiles the shared table does not hold, and its headings.
export const dashboardTexts = defineTexts({
  dashboardQuickTrack: 'Quick Track',
  dashboardEmissionsCalculator: 'Emissions Calculator',
  dashboardRecentActivity: 'Recent Activity',
});
