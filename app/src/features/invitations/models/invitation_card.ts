import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';

const cardFields = {
  invitationId: field.int('invitation_id'),
  weddingId: field.int('wedding_id'),
  ownerName: field.string('owner_name'),
  partnerName: field.string('partner_name'),
  /** yyyy-MM-dd, or "" while no date is chosen. */
  weddingDate: field.string('wedding_date'),
  inviterName: field.string('inviter_name'),
  accessRole: field.string('access_role'),
  roleCategory: field.string('role_category'),
  roleLabel: field.string('role_label'),
  invitationStatus: field.string('invitation_status'),
  expiresAt: field.string('expires_at'),
};

/** What an invitation link shows before it is answered: who invites to which wedding, as what. */
export type InvitationCard = Decoded<typeof cardFields>;
export const InvitationCard = {
  fromJson: (json: JsonValue): InvitationCard => decodeRecord('InvitationCard', json, cardFields),
};
