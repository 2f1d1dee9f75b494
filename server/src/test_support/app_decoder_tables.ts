import fs from 'node:fs';
import path from 'node:path';

/**
 * The app's decoder tables, read from its source: each `decodeRecord('Name', json, { prop:
 * field.rule('json_key', ...) })` as the keys it reads and the rule it reads each with. A rule
 * that is a helper of the feature (`strictTextDateTime('created_at')`) is kept by its name.
 */
export interface AppField {
  rule: string;
  key: string;
  /** The class whose `fromJson` decodes each element or the object under this key. */
  nested?: string;
}

export interface AppRecord {
  name: string;
  /** The class whose `fromJson` holds the table. */
  className: string;
  file: string;
  fields: AppField[];
}

const RECORD = /decodeRecord\(\s*'([A-Za-z]+)'\s*,\s*[\w.]+\s*,\s*\{/g;
const FIELD = /(?:field\.)?(\w+)(?:<[^>()]*>)?\(\s*'([a-z][a-z0-9_]*)'(?:\s*,\s*([A-Z]\w*)\.fromJson)?/g;

/** The text from an opening brace to its matching close. */
function block(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}' && --depth === 0) return source.slice(open, i + 1);
  }
  throw new Error('unbalanced decoder table');
}

export function readAppRecords(modelDirs: string[]): AppRecord[] {
  const records: AppRecord[] = [];
  for (const dir of modelDirs) {
    for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const file = path.join(dir, name);
      const source = fs.readFileSync(file, 'utf8');
      for (const match of source.matchAll(RECORD)) {
        const classes = [...source.slice(0, match.index).matchAll(/class (\w+)/g)];
        const table = block(source, match.index + match[0].length - 1);
        const fields = [...table.matchAll(FIELD)].map(([, rule = '', key = '', nested]) => ({
          rule,
          key,
          ...(nested ? { nested } : {}),
        }));
        records.push({ name: match[1]!, className: classes.at(-1)?.[1] ?? '', file, fields });
      }
    }
  }
  return records;
}
