/*
 * Decodes saved budget scenarios and the comparison of several budgets. A scenario reuses the
 * `BudgetLine` decoder, so a change to that table reaches its lines too. Totals and differences
 * are read as sent, never recalculated.
 */
import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';
import { BudgetLine } from './budget_models';
import { numberValue } from '../../../core/json/json_value';

/**
 * The count is required but the event is not, so a reader must handle an entry tied to no event.
 */
const countFields = { eventId: field.optInt('event_id'), guestCount: field.int('guest_count') };
const GuestCountEntry = { fromJson: (json: JsonValue) => decodeRecord('GuestCountEntry', json, countFields) };

/**
 * `total` is not checked against the sum of `lines`.
 */
const scenarioFields = {
  id: field.int('id'),
  name: field.stringOr('name', ''),
  currency: field.stringOr('currency', 'EUR'),
  guestCounts: field.list('guest_counts', GuestCountEntry.fromJson),
  total: field.realOr('total', 0),
  lines: field.list('lines', BudgetLine.fromJson),
  decisionId: field.optInt('decision_id'),
  decisionStatus: field.optString('decision_status'),
  createdAt: field.stringOr('created_at', ''),
};

/** A saved copy of the budget with its own guest counts and amounts. */
export type BudgetScenario = Decoded<typeof scenarioFields>;
export const BudgetScenario = {
  fromJson: (json: JsonValue): BudgetScenario => decodeRecord('BudgetScenario', json, scenarioFields),
};

const columnFields = {
  id: field.optInt('id'),
  name: field.stringOr('name', ''),
  total: field.realOr('total', 0),
};
const Column = { fromJson: (json: JsonValue) => decodeRecord('ComparedBudget', json, columnFields) };
/**
 * An amount that is not a number becomes 0 instead of being dropped, which keeps positions: [100,
 * null, 300] gives [100, 0, 300]. Anything but an array gives an empty list.
 */
const rowFields = {
  category: field.stringOr('category', ''),
  amounts: field.custom((object) =>
    Array.isArray(object.amounts) ? object.amounts.map((a) => numberValue(a) ?? 0) : [],
  ),
  difference: field.realOr('difference', 0),
};
const Row = { fromJson: (json: JsonValue) => decodeRecord('ComparedCategory', json, rowFields) };

/**
 * `budgets` is read from the key `scenarios`.
 */
const comparisonFields = {
  currency: field.stringOr('currency', 'EUR'),
  budgets: field.list('scenarios', Column.fromJson),
  categories: field.list('categories', Row.fromJson),
  difference: field.realOr('difference', 0),
};

/** Budgets side by side by category; the first is what the others are measured against. */
export type BudgetComparison = Decoded<typeof comparisonFields>;
export const BudgetComparison = {
  fromJson: (json: JsonValue): BudgetComparison => decodeRecord('BudgetComparison', json, comparisonFields),
};
