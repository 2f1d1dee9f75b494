import type { Figure } from './harness';
import { guestsImportFigure } from './guests_import';
import { guestsSummaryFigure } from './guests_summary';
import { mediaUploadFigure } from './media_upload';
import { messagingLongChat } from './messaging_chat';
import { messagingInbox } from './messaging_inbox';
import { nearbyFigure } from './nearby';
import { productSearchFigure } from './product_search';
import { sqliteDurability } from './sqlite_durability';
import { supplierDashboardStats } from './supplier_dashboard';
import { supplierListQueryFigure } from './supplier_list_query';

/** Every figure `npm run bench` prints, in this order; a new one is one file and one line here. */
export const figures: readonly Figure[] = [
  sqliteDurability,
  supplierListQueryFigure,
  productSearchFigure,
  nearbyFigure,
  messagingInbox,
  messagingLongChat,
  supplierDashboardStats,
  guestsSummaryFigure,
  guestsImportFigure,
  mediaUploadFigure,
];
