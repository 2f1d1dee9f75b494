import { Type } from 'typebox';
import { Id } from '../../http/schema_types';

export const INQUIRY_STATUSES = ['new', 'replied', 'quote_sent', 'won', 'lost'] as const;

export const InquiryStatusValue = Type.Union([
  Type.Literal('new'),
  Type.Literal('replied'),
  Type.Literal('quote_sent'),
  Type.Literal('won'),
  Type.Literal('lost'),
]);
export const LostReasonValue = Type.Union([
  Type.Literal('date_taken'),
  Type.Literal('budget'),
  Type.Literal('no_reply'),
  Type.Literal('chose_another'),
  Type.Literal('other'),
]);

export const InquiryParams = Type.Object({ conversation_id: Id() });

export const UpdateInquiryBody = Type.Object({
  status: InquiryStatusValue,
  lost_reason: Type.Optional(Type.Union([LostReasonValue, Type.Null()])),
  follow_up_on: Type.Optional(Type.Union([Type.String({ maxLength: 10 }), Type.Null()])),
});

/** What the couple chose to send with an enquiry; every piece is shared unless switched off. */
export const ShareBody = Type.Object({
  wedding_date: Type.Optional(Type.Boolean()),
  city: Type.Optional(Type.Boolean()),
  guest_count: Type.Optional(Type.Boolean()),
  budget: Type.Optional(Type.Boolean()),
});

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(t: T) => Type.Union([t, Type.Null()]);

/** The sale's side of an inquiry, answered beside the inbox fields. */
export const InquiryFacts = {
  wedding_date: Nullable(Type.String()),
  city: Nullable(Type.String()),
  guest_count: Nullable(Type.Integer()),
  budget_min: Nullable(Type.Number()),
  budget_max: Nullable(Type.Number()),
  status: InquiryStatusValue,
  lost_reason: Nullable(LostReasonValue),
  follow_up_on: Nullable(Type.String()),
};

export const InquiryStateJson = Type.Object({ conversation_id: Type.Integer(), ...InquiryFacts });

export const InquiryFigures = {
  /** Inquiries in each status, every status named. */
  inquiries_by_status: Type.Object({
    new: Type.Integer(),
    replied: Type.Integer(),
    quote_sent: Type.Integer(),
    won: Type.Integer(),
    lost: Type.Integer(),
  }),
  /** Median minutes from a couple's first message to the first answer, over 90 days; null with none. */
  median_first_reply_minutes: Nullable(Type.Number()),
};
