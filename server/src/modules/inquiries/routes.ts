/*
 * Lets a supplier set the status, lost reason and follow-up day of one inquiry. The schemas check
 * the request's shape first; `updateInquiry` then applies the rules between fields.
 */
import type { AppContext, TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { supplierCaller } from '../suppliers/supplier_access';
import { updateInquiry } from './repo';
import { InquiryParams, InquiryStateJson, UpdateInquiryBody } from './schemas';

export async function inquiryRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  app.put(
    '/suppliers/dashboard/inquiries/:conversation_id',
    { schema: { params: InquiryParams, body: UpdateInquiryBody, response: answers(InquiryStateJson) } },
    async (request) => {
      // The supplier comes from the caller, never from the path or body.
      const supplierId = await supplierCaller(db, request);
      return updateInquiry(db, supplierId, request.params.conversation_id, request.body);
    },
  );
}
