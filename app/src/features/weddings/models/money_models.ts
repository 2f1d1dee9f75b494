import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';

/** Budget lines and decisions: both start "proposed" and only the owner settles them. */

const decisionFields = {
  id: field.int('id'),
  title: field.stringOr('title', ''),
  details: field.stringOr('details', ''),
  category: field.stringOr('category', ''),
  status: field.stringOr('status', 'proposed'),
  createdAt: field.stringOr('created_at', ''),
};

/** A decision proposed to the wedding team for approval. */
export type WeddingDecision = Decoded<typeof decisionFields>;
export const WeddingDecision = {
  fromJson: (json: JsonValue): WeddingDecision =>
    decodeRecord('WeddingDecision', json, decisionFields, [
      field.int('wedding_id'),
      field.optInt('proposed_by'),
      field.optInt('approved_by'),
      field.optString('approved_at'),
    ]),
};

const budgetFields = {
  id: field.int('id'),
  category: field.stringOr('category', ''),
  /** Amounts are reals without a currency; an integer is accepted, a text is not. */
  plannedAmount: field.realOr('planned_amount', 0),
  committedAmount: field.realOr('committed_amount', 0),
  paidAmount: field.realOr('paid_amount', 0),
  status: field.stringOr('status', 'proposed'),
};

/** One budget line. */
export type WeddingBudgetItem = Decoded<typeof budgetFields>;
export const WeddingBudgetItem = {
  fromJson: (json: JsonValue): WeddingBudgetItem =>
    decodeRecord('WeddingBudgetItem', json, budgetFields, [
      field.int('wedding_id'),
      field.optString('notes'),
      field.optInt('created_by'),
      field.optInt('approved_by'),
      field.optString('approved_at'),
    ]),
};
