/*
 * Serves a supplier's headline figures, inquiries and profile visits. Each handler first awaits
 * supplierCaller, which yields the supplier id or refuses the caller, and passes that id to the
 * queries; no route reads an id from the path or the query string.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { inquiryFigures } from '../inquiries/repo';
import { supplierCaller } from '../suppliers/supplier_access';
import { dashboardStats, inquiriesOf, recentViews, viewsByPlace } from './repo';
import { DashboardStatsJson, InquiryJson, ProfileViewsJson } from './schemas';

/** The supplier's own figures; whose they are comes from the token alone. */
export async function dashboardRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.get(
    '/suppliers/dashboard/stats',
    { schema: { response: answers(DashboardStatsJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // The two reads do not depend on each other, so they run together; if either fails, the
      // request fails.
      const [stats, figures] = await Promise.all([
        dashboardStats(db, supplierId),
        inquiryFigures(db, supplierId),
      ]);
      // Merged into one flat object; on a shared key, figures would win.
      return { ...stats, ...figures };
    },
  );

  app.get(
    '/suppliers/dashboard/inquiries',
    { schema: { response: answers(ListOf(InquiryJson)) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      return inquiriesOf(db, supplierId, publicOrigin(settings, request));
    },
  );

  app.get(
    '/suppliers/dashboard/views',
    { schema: { response: answers(ProfileViewsJson) } },
    async (request) => {
      const supplierId = await supplierCaller(db, request);
      // The list stops at RECENT_VIEWS_LIMIT while the places count every visit: with 108 visits,
      // 100 are listed and the counts add up to 108.
      const [views, places] = await Promise.all([
        recentViews(db, supplierId, publicOrigin(settings, request)),
        viewsByPlace(db, supplierId),
      ]);
      return { views, views_by_location: places };
    },
  );
}
