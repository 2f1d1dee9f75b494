/*
 * Times the guest import over HTTP against its own dry run, both sent the same CSV body. One
 * server and one wedding serve all runs, so the wedding's households are deleted before each pair,
 * and the medians of the two series make the figure.
 */
import { performance } from 'node:perf_hooks';
import type { Figure } from './harness';
import { guestWedding } from './guests_data';

const ROWS = 5_000;
const RUNS = 5;

/**
 * Sorts a copy; for the 5 runs this picks index 2, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** 5,000 rows in 2,000 households, as a spreadsheet would export them. */
function bigCsv(): string {
  const lines = ['Família;Nome;Lado;Telefone;Email;Idioma;Etiquetas;Criança;Acompanhante'];
  for (let i = 0; i < ROWS; i += 1) {
    // Households alternate between three rows and two: rows 0 to 2 give 0, rows 3 and 4 give 1,
    // rows 5 to 7 give 2.
    const household = Math.floor(i / 2.5);
    lines.push(
      `Família ${household};Convidado ${i};${i % 2 ? 'bride' : 'groom'};${i % 5 === 0 ? `+351 912 ${String(100000 + i).slice(-6)}` : ''};;pt;amigos;${i % 7 === 0 ? 'sim' : 'não'};não`,
    );
  }
  return lines.join('\r\n');
}

/** Importing 5,000 rows in one transaction, against reading and checking them alone (the dry run). */
export const guestsImportFigure: Figure = {
  name: `POST weddings/workspace/guests/import, ${ROWS.toLocaleString('en')} rows (SQLite)`,
  async measure() {
    const { server, token, weddingId } = await guestWedding(1);
    const csv = JSON.stringify({ csv: bigCsv() });
    const post = async (query: string) => {
      const started = performance.now();
      const answer = await fetch(`${server.baseUrl}/api/v1/weddings/workspace/guests/import${query}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: csv,
      });
      const body = (await answer.json()) as { guests?: number; error?: string };
      // A run that took in fewer rows would look fast, so any count but `ROWS` stops the figure.
      if (answer.status !== 200 || body.guests !== ROWS)
        throw new Error(`import answered ${answer.status} ${JSON.stringify(body)}`);
      return performance.now() - started;
    };
    try {
      const ours: number[] = [];
      const dry: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // Stays outside the timed part, and comes before the dry run so that the previous run's
        // import is not there to meet the same rows again.
        await server.db.deleteFrom('guest_households').where('wedding_id', '=', weddingId).execute();
        dry.push(await post('?dry_run=true'));
        ours.push(await post(''));
      }
      return {
        ours: { label: `import (max ${Math.max(...ours).toFixed(0)} ms)`, msPerOp: median(ours) },
        baseline: { label: 'dry run of the same file', msPerOp: median(dry) },
      };
    } finally {
      await server.close();
    }
  },
};
