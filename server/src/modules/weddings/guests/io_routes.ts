/*
 * Registers three guest routes of a wedding workspace: the summary counts, the CSV import and the
 * CSV export. Each resolves the workspace from the request first and works on the wedding id it
 * yields. Import runs in a fixed order of plan, compare and write, and a dry run stops before the
 * write. Import and export also demand guest-keeper access; the summary does not.
 */
import { Type } from 'typebox';
import type { TypedApp } from '../../../http/context';
import { badRequest } from '../../../http/errors';
import { answers } from '../../../http/response_schemas';
import { requireRole } from '../access';
import type { WorkspaceTools } from '../workspace_context';
import { loadGuestBook } from './book';
import { weddingEvents } from './events_repo';
import { exportCsv } from './export';
import { requireGuestKeeper } from './guest_access';
import { IMPORT_MESSAGES } from './import_messages';
import { planImport } from './import_plan';
import { importChanges, writeImport } from './import_write';
import { ExportQuery, ImportAnswer, ImportBody, ImportQuery, SummaryAnswer } from './schemas';
import { guestSummary } from './summary';

/** Counts for everyone of the team; the list in and out as CSV for those who keep it. */
export async function guestIoRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;

  app.get(
    '/weddings/workspace/guests/summary',
    { schema: { response: answers(SummaryAnswer) } },
    async (request) => {
      const { weddingId } = await tools.workspace(request);
      return guestSummary(db, weddingId, await weddingEvents(db, weddingId, tools.today()));
    },
  );

  // The body may be up to 5,242,880 bytes. Access is checked before the CSV is parsed.
  app.post(
    '/weddings/workspace/guests/import',
    {
      bodyLimit: 5 * 1024 * 1024,
      schema: { body: ImportBody, querystring: ImportQuery, response: answers(ImportAnswer) },
    },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireGuestKeeper(workspace);
      requireRole(workspace, 'contributor');
      const language = request.query.language ?? 'en';
      // The one language serves twice: for the messages and as the fallback for households whose
      // row names none.
      const plan = planImport(request.body.csv, language, language);
      const dryRun = request.query.dry_run ?? false;
      // A dry run returns all the faults beside the counts for the sound rows; a real import is
      // refused whole and names just the first fault, with its line number in front.
      if (!dryRun && plan.errors.length > 0) {
        const first = plan.errors[0];
        throw badRequest(
          `${IMPORT_MESSAGES.invalid[language]} (${first ? `${first.line}: ${first.message}` : ''})`,
          'import_invalid',
        );
      }
      // Also runs for a dry run, so its counts come from the same comparison as a real import.
      const changes = await importChanges(db, workspace.weddingId, plan);
      if (!dryRun) await writeImport(db, workspace.weddingId, changes, tools.clock());
      return {
        households: changes.created.length,
        guests: changes.guests,
        skipped: changes.skipped,
        errors: plan.errors,
        dry_run: dryRun,
      };
    },
  );

  app.get(
    '/weddings/workspace/guests/export',
    { schema: { querystring: ExportQuery, response: answers(Type.String()) } },
    async (request, reply) => {
      const { weddingId, ...workspace } = await tools.workspace(request);
      requireGuestKeeper({ weddingId, ...workspace });
      const [book, events] = await Promise.all([
        loadGuestBook(db, weddingId),
        weddingEvents(db, weddingId, tools.today()),
      ]);
      // Contact details are left out unless asked for, and the file name then ends in
      // -no-contacts.
      const contacts = request.query.contacts ?? false;
      const csv = exportCsv(book, events, contacts, request.query.language ?? 'en');
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="guests${contacts ? '' : '-no-contacts'}.csv"`)
        .send(csv);
    },
  );
}
