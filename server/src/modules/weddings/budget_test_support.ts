/*
 * Gives budget tests a small typed client over the HTTP routes. budgetApi is bound to one server,
 * and each call takes the person first and sends their token, so one test can act as several
 * people. lines and schedule return only the body, while addLine and addPayment return the
 * client's whole response.
 */
import { client, type SignIn } from '../../test_support/http';
import type { TestServer } from '../../testing';
import { addDays, localDate } from './dates';

/**
 * Written by hand and not derived from the schemas, so a change there raises no type error here.
 * Some answered keys, such as notes, are left out.
 */
export interface Payment {
  id: number;
  budget_item_id: number;
  kind: string;
  amount: number;
  due_date: string;
  payer: number | string | null;
  payer_name: string;
  paid_at: string | null;
  method: string;
  status: string;
}
export interface Line {
  id: number;
  category: string;
  status: string;
  estimate: number;
  planned_amount: number;
  agreed: number | null;
  per_guest: boolean;
  unit_price: number | null;
  guest_count: { count: number; source: string } | null;
  supplier_id: number | null;
  booking_id: number | null;
  cancelled: boolean;
  remaining: number;
  payments: Payment[];
}
export interface Totals {
  currency: string;
  estimated: number;
  agreed: number;
  paid: number;
  remaining: number;
  overdue: number;
  due_30_days: number;
  per_payer: {
    payer_member_id: number | null;
    payer: string;
    total: number;
    paid: number;
    remaining: number;
  }[];
}

/**
 * Counts from the machine's current local day; a negative number gives a past date, so -1 is
 * yesterday.
 */
export const inDays = (days: number) => addDays(localDate(new Date()), days);

/** The budget calls of one test, as a person of the team makes them. */
export function budgetApi(server: TestServer) {
  const api = client(server);
  return {
    api,
    lines: async (who: SignIn) => (await api.get<Line[]>('weddings/workspace/budget', who.token)).body,
    addLine: (who: SignIn, body: Record<string, unknown>) =>
      api.post<Line>('weddings/workspace/budget', body, who.token),
    addPayment: (who: SignIn, lineId: number, body: Record<string, unknown>) =>
      api.post<Payment>(`weddings/workspace/budget/${lineId}/payments`, body, who.token),
    schedule: async (who: SignIn) =>
      (
        await api.get<{ payments: (Payment & { category: string })[]; totals: Totals }>(
          'weddings/workspace/budget/schedule',
          who.token,
        )
      ).body,
  };
}
