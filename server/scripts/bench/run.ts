// npm run bench [name filter]: prints one line per figure, our path against its baseline.
import { figures } from './figures';
import { formatLine } from './harness';

async function main(): Promise<void> {
  const filter = process.argv[2]?.toLowerCase();
  const chosen = figures.filter((f) => !filter || f.name.toLowerCase().includes(filter));
  if (chosen.length === 0) throw new Error(`No figure matches "${filter}"`);
  let failed = 0;
  for (const figure of chosen) {
    try {
      console.log(formatLine(figure.name, await figure.measure()));
    } catch (error) {
      failed += 1;
      console.log(`${figure.name}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
