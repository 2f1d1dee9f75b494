import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';

const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);
const Amount = Type.Number({ minimum: 0, maximum: 1e12 });

export const BudgetItemAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  category: Type.String(),
  planned_amount: Type.Number(),
  committed_amount: Type.Number(),
  paid_amount: Type.Number(),
  status: Type.String(),
  notes: Type.String(),
  created_by: Type.Integer(),
  approved_by: Nullable(Type.Integer()),
  approved_at: Nullable(Type.String()),
  created_at: Type.String(),
});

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
});

export const BudgetBody = Type.Object({
  category: Text(LIMITS.text),
  planned_amount: Amount,
  committed_amount: Type.Optional(Amount),
  paid_amount: Type.Optional(Amount),
  notes: Type.Optional(Text(LIMITS.description)),
});

export const DecisionBody = Type.Object({
  title: Text(LIMITS.name),
  details: Type.Optional(Text(LIMITS.description)),
  category: Type.Optional(Text(LIMITS.text)),
});

export const ItemParams = Type.Object({ id: Id() });
