import { valueProvider } from '../../../core/state';

/** The dashboard's selected bottom tab, kept for the run: 0 (Home) or 2 (Map), the tabs shown in place. */
export const dashboardTabProvider = valueProvider<number>('dashboardTabProvider', 0);

export const HOME_TAB = 0;
export const MAP_TAB = 2;
