/*
 * Serves the packs a timeline can be generated from, and generates one on request. Both handlers
 * resolve the caller's workspace first; the write also needs the contributor role, and answers
 * with the timeline state read after generation.
 */
import { Type } from 'typebox';
import type { TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { generateFromPack } from './autopilot';
import { readList } from './json_lists';
import { timelineState } from './timeline_repo';
import { AutopilotBody, PackAnswer, TimelineStateAnswer } from './timeline_schemas';
import type { WorkspaceTools } from './workspace_context';

export async function autopilotRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  app.get(
    '/weddings/workspace/timeline/packs',
    { schema: { response: answers(Type.Array(PackAnswer)) } },
    async (request) => {
      await tools.workspace(request);
      const packs = await db
        .selectFrom('timeline_packs')
        .selectAll()
        .where('is_active', '=', 1)
        .orderBy('sort_order')
        .orderBy('id')
        .execute();
      // The query kept rows holding 1 only, so the stored number becomes a plain true. Entries of
      // the events list that are not objects, or are null, are refused by the guard.
      return packs.map((pack) => ({
        ...pack,
        is_active: true,
        events: readList(pack.events, (e): e is unknown => typeof e === 'object' && e !== null),
      }));
    },
  );

  app.post(
    '/weddings/workspace/timeline/autopilot/generate',
    { schema: { body: AutopilotBody, response: answers(TimelineStateAnswer) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      // Must stay ahead of the generation, so that the role is checked before anything is written.
      requireRole(workspace, 'contributor');
      await generateFromPack(db, workspace, request.body, tools.today(), tools.clock());
      return timelineState(db, workspace.weddingId, tools.today());
    },
  );
}
