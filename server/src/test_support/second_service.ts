import { buildApp } from '../app';
import { caughtUp } from '../db/change_feed';
import type { Db } from '../db/types';
import type { TestServer } from '../testing';
import { openDatabase } from '../db/connection';
import { serversDatabase } from './second_connection';

export interface SecondService {
  baseUrl: string;
  db: Db;
  /** Settles once this copy has heard of every write committed before the call. */
  caughtUp(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Another copy of the service on the test server's database (its file for SQLite, so `url`
 * must be one), with its own connections and its own memory. Close it before the server.
 */
export async function secondService(server: TestServer, url: string): Promise<SecondService> {
  const { db } = openDatabase(await serversDatabase(server, url));
  const app = await buildApp({ db, settings: server.settings });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The second service has no TCP address');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    db,
    caughtUp: () => caughtUp(db),
    close: async () => {
      await app.close();
      await db.destroy();
    },
  };
}
