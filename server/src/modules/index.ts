import type { ApiModule } from '../http/api_module';
import { accountsModule } from './accounts/module';
import { availabilityModule } from './availability/module';
import { bookingsModule } from './bookings/module';
import { dashboardModule } from './dashboard/module';
import { inquiriesModule } from './inquiries/module';
import { messagingModule } from './messaging/module';
import { notificationsModule } from './notifications/module';
import { productsModule } from './products/module';
import { quotesModule } from './quotes/module';
import { reviewsModule } from './reviews/module';
import { selectionsModule } from './selections/module';
import { suppliersModule } from './suppliers/module';
import { trackingModule } from './tracking/module';
import { uploadsModule } from './uploads/module';
import { weddingsModule } from './weddings/module';

/**
 * Every module of the API. Within a plugin, routes are declared in this order; Fastify's router
 * prefers static paths to parametric ones whatever the order, so `suppliers/nearby` wins over
 * `suppliers/:id` either way.
 */
export const apiModules: readonly ApiModule[] = [
  accountsModule,
  uploadsModule,
  trackingModule,
  suppliersModule,
  productsModule,
  selectionsModule,
  reviewsModule,
  dashboardModule,
  inquiriesModule,
  availabilityModule,
  bookingsModule,
  messagingModule,
  quotesModule,
  weddingsModule,
  notificationsModule,
];
