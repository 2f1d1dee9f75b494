/*
 * Describes the JSON the dashboard routes answer with. The inquiry fields and figures are spread
 * in from the inquiries module, so a change there also changes these answers.
 */
import { Type } from 'typebox';
import { InquiryFacts, InquiryFigures } from '../inquiries/schemas';

export const PlaceCountJson = Type.Object({ location: Type.String(), count: Type.Integer() });

export const DashboardStatsJson = Type.Object({
  views: Type.Integer(),
  inquiries: Type.Integer(),
  bookings: Type.Integer(),
  views_by_location: Type.Array(PlaceCountJson),
  ...InquiryFigures,
});

/**
 * Without a matching user row, the name is "" and not null; last_message is "" too while nothing
 * has been written.
 */
export const InquiryJson = Type.Object({
  conversation_id: Type.Integer(),
  client_id: Type.Union([Type.Integer(), Type.Null()]),
  client_name: Type.String(),
  /** A full address, or "" when the couple has no picture. */
  client_photo_url: Type.String(),
  last_message: Type.String(),
  last_message_at: Type.Union([Type.String(), Type.Null()]),
  /** Messages of the couple the supplier has not read yet. */
  unread_count: Type.Integer(),
  created_at: Type.String(),
  ...InquiryFacts,
});

/**
 * A visit may have no viewer id; the name and photo are then "", so both stay plain strings.
 */
export const ProfileViewJson = Type.Object({
  id: Type.Integer(),
  supplier_id: Type.Integer(),
  viewer_user_id: Type.Union([Type.Integer(), Type.Null()]),
  viewer_name: Type.String(),
  viewer_photo_url: Type.String(),
  location_label: Type.String(),
  viewed_at: Type.String(),
});

/**
 * Uses the same place shape as the stats, so both screens can read the counts alike.
 */
export const ProfileViewsJson = Type.Object({
  views: Type.Array(ProfileViewJson),
  views_by_location: Type.Array(PlaceCountJson),
});
