import { randomBytes } from 'node:crypto';
import { client, type SignIn } from './http';
import type { Db } from '../db/types';
import type { TestServer } from '../testing';

export type Api = ReturnType<typeof client>;

/** A fresh account of its own per test, so that no seeded record changes what a test counts. */
export async function newPerson(
  server: Pick<TestServer, 'baseUrl'>,
  kind: 'couple' | 'supplier',
  name: string,
): Promise<SignIn> {
  const email = `${name.toLowerCase().replace(/[^a-z]+/g, '.')}.${randomBytes(4).toString('hex')}@example.fr`;
  const business =
    kind === 'supplier'
      ? { business_name: `${name} Studio`, category: 'Photography', city: 'Porto', description: '' }
      : { business_name: null, category: null, city: null, description: null };
  const answer = await client(server).post<SignIn>('auth/register-full', {
    name,
    email,
    phone_number: '+351 912 000 000',
    role: kind === 'supplier' ? 'supplier' : 'client',
    avatar_url: null,
    // Outside demo mode an account needs one.
    password: 'a test password',
    ...business,
  });
  if (answer.status !== 201) throw new Error(`registration of ${name} answered ${answer.status}`);
  return answer.body;
}

/** A service of this supplier, as the catalogue would store it. */
export async function newService(db: Db, supplierId: number, name: string, deleted = false): Promise<number> {
  const stamp = new Date().toISOString();
  const { id } = await db
    .insertInto('services')
    .values({
      supplier_id: supplierId,
      name,
      description: '',
      price: 1200,
      category: 'Photography',
      image_url: '',
      image_urls: '[]',
      video_urls: '[]',
      location: null,
      notes: null,
      deleted_at: deleted ? stamp : null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
