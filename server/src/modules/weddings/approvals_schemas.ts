/*
 * Describes the decision requests and answers, along with the path id that the budget verdict
 * routes share.
 */
import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';

/**
 * The value may be null but the key must be there, unlike `Type.Optional`, which lets the key be
 * left out.
 */
const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

export const DecisionAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  title: Type.String(),
  details: Type.String(),
  category: Type.String(),
  status: Type.String(),
  proposed_by: Type.Integer(),
  approved_by: Nullable(Type.Integer()),
  approved_at: Nullable(Type.String()),
  created_at: Type.String(),
  /** A budget scenario proposed as this decision: approving it makes it the budget. */
  scenario_id: Nullable(Type.Integer()),
});

export const DecisionBody = Type.Object({
  title: Text(LIMITS.name),
  details: Type.Optional(Text(LIMITS.description)),
  category: Type.Optional(Text(LIMITS.text)),
});

export const ItemParams = Type.Object({ id: Id() });
