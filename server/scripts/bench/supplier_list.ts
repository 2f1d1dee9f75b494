/*
 * Measures the supplier list endpoint through real HTTP on both sides. The catalogue is seeded
 * first, the list is fetched once, and that body becomes the fixed answer of a second Fastify
 * server, so payload and transport are equal.
 */
import Fastify from 'fastify';
import { addProducts, addReviews, addSuppliers, withServer } from './catalogue_data';
import { compare, type Figure } from './harness';

/**
 * `GET suppliers/` over 1,000 suppliers (4,000 products, 5,000 reviews), against a bare Fastify
 * route that answers the very same bytes from memory: what our query, checks and serialising cost.
 */
export const supplierListFigure: Figure = {
  name: 'GET suppliers/ over 1,000 suppliers vs bare route, same bytes',
  measure: () =>
    withServer(async ({ server, clientId, get }) => {
      // Clears the profiles already there, so the list is built from the 1,000 added next.
      await server.db.deleteFrom('supplier_profiles').execute();
      const ids = await addSuppliers(server.db, 1000);
      await addProducts(server.db, ids, 4000);
      await addReviews(server.db, ids, clientId, 5);
      const bytes = await get('suppliers/');

      const bare = Fastify();
      bare.get('/list', (_request, reply) => reply.type('application/json; charset=utf-8').send(bytes));
      // Port 0 lets the system pick a free port; listen returns the address with it.
      const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
      try {
        return await compare(
          { label: `ours (${Math.round(bytes.length / 1024)} KB)`, run: () => get('suppliers/') },
          {
            label: 'bare',
            // Reads the whole body, so the time includes receiving it.
            run: async () => {
              await (await fetch(`${bareUrl}/list`)).arrayBuffer();
            },
          },
          { rounds: 7, operationsPerRound: 60, warmUp: 20 },
        );
      } finally {
        await bare.close();
      }
    }),
};
