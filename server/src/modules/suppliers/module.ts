/*
 * Mounts the supplier routes for signed-in callers, one group after another on the same app:
 * public reads, the map search, own services, then the profile.
 */
import type { ApiModule } from '../../http/api_module';
import { serviceCatalogueRoutes } from './catalogue_routes';
import { supplierNearbyRoutes } from './nearby_routes';
import { supplierProfileRoutes } from './profile_routes';
import { supplierPublicRoutes } from './public_routes';

export const suppliersModule: ApiModule = {
  signedIn: async (app, ctx) => {
    await supplierPublicRoutes(app, ctx);
    await supplierNearbyRoutes(app, ctx);
    await serviceCatalogueRoutes(app, ctx);
    await supplierProfileRoutes(app, ctx);
  },
};
