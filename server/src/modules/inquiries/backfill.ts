import { sql } from 'kysely';
import type { Db } from '../../db/types';

/**
 * Gives every enquiry without a record one: when the couple first wrote and when the supplier
 * first answered after that, and so new or replied. Records already there are left alone.
 */
export async function recordMissingInquiries(db: Db): Promise<void> {
  await sql`
    insert into inquiry_details (conversation_id, supplier_id, status, asked_at, first_reply_at, created_at, updated_at)
    select t.id, t.supplier_id, case when t.first_reply_at is null then 'new' else 'replied' end,
      t.asked_at, t.first_reply_at, t.created_at, t.created_at
    from (
      select c.id, c.supplier_id, c.created_at, a.asked_at,
        (select min(m.created_at) from messages m
          where m.conversation_id = c.id and m.sender_id = c.supplier_id and m.created_at > a.asked_at) as first_reply_at
      from conversations c
      left join (
        select m2.conversation_id, min(m2.created_at) as asked_at
        from messages m2 join conversations c2 on c2.id = m2.conversation_id and m2.sender_id = c2.client_id
        group by m2.conversation_id
      ) a on a.conversation_id = c.id
      where c.type = 'enquiry' and c.supplier_id is not null
        and not exists (select 1 from inquiry_details d where d.conversation_id = c.id)
    ) t
  `.execute(db);
}
