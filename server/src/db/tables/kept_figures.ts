/**
 * Figures the database keeps in step with the rows they count, in the writing transaction
 * (triggers of the `0020_kept_figures` migration): read instead of counted on each request.
 */
export interface SupplierFiguresTable {
  supplier_id: number;
  /** Bookings received, whatever their status. */
  bookings: number;
  /** Enquiry conversations opened with him. */
  inquiries: number;
}

/** Visits of a supplier's page per place of the viewer; a place without visits has no row. */
export interface SupplierViewPlacesTable {
  supplier_id: number;
  place: string;
  views: number;
}

/** A supplier's enquiries per status; a status he has none of has no row. */
export interface SupplierInquiryStatusesTable {
  supplier_id: number;
  status: string;
  inquiries: number;
}

/** Moves whenever anything a user's conversation list shows changes; no row: never moved. */
export interface InboxMarksTable {
  user_id: number;
  version: number;
}

export interface KeptFigureTables {
  supplier_figures: SupplierFiguresTable;
  supplier_view_places: SupplierViewPlacesTable;
  supplier_inquiry_statuses: SupplierInquiryStatusesTable;
  inbox_marks: InboxMarksTable;
}
