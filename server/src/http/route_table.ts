import type { FastifyInstance, RouteOptions } from 'fastify';

export interface DeclaredRoute {
  method: string;
  url: string;
  /** Whether the route names the shape of its answers (the house rule for every API route). */
  hasResponseSchema: boolean;
  /** The request's declared parts (body, querystring, params), for tests that generate requests. */
  schema?: Pick<NonNullable<RouteOptions['schema']>, 'body' | 'querystring' | 'params'>;
}

const tables = new WeakMap<FastifyInstance, DeclaredRoute[]>();

/** Keeps, for this service, the list of every route declared from now on, in every plugin. */
export function recordRoutes(app: FastifyInstance): void {
  const routes: DeclaredRoute[] = [];
  tables.set(app, routes);
  app.addHook('onRoute', (route: RouteOptions) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      routes.push({
        method,
        url: route.url,
        hasResponseSchema: route.schema?.response !== undefined,
        schema: route.schema,
      });
    }
  });
}

/** Every route the service answers, as declared. */
export function declaredRoutes(app: FastifyInstance): readonly DeclaredRoute[] {
  return tables.get(app) ?? [];
}
