/*
 * Checks that the catalogues agree in keys and placeholders, and that plural and fill produce the
 * expected text. keysOf flattens a nested catalogue into dotted paths, which the first group
 * compares with those of English.
 */
import { catalogueOf, fill, plural } from './catalogue';
import type { CatalogueEntry } from './shape';
import { supportedLocales } from '../locales';

/** Every key path of a catalogue, with the `{names}` its text uses. */
function keysOf(entry: CatalogueEntry, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  if (typeof entry === 'string') {
    // Sorting lets a translation reorder its values: '{name}, {category}' gives 'category,name'
    // either way round.
    keys.set(
      prefix,
      [...entry.matchAll(/\{(\w+)\}/g)]
        .map((m) => m[1])
        .sort()
        .join(','),
    );
    return keys;
  }
  for (const [key, value] of Object.entries(entry)) {
    for (const [path, names] of keysOf(value as CatalogueEntry, prefix ? `${prefix}.${key}` : key)) {
      keys.set(path, names);
    }
  }
  return keys;
}

describe('message catalogues', () => {
  const english = keysOf(catalogueOf('en'));
  it.each(supportedLocales.filter((l) => l !== 'en'))(
    '%s has every key of English and no other, with the same values to fill',
    (locale) => {
      const own = keysOf(catalogueOf(locale));
      // Plural forms beyond one and other are left out, since a language may need some that
      // English lacks.
      const plainKeys = (keys: Map<string, string>) =>
        [...keys.keys()].filter((k) => !/\.(zero|two|few|many)$/.test(k)).sort();
      expect(plainKeys(own)).toEqual(plainKeys(english));
      for (const [path, names] of english) {
        // The path sits in both pairs so that a failure names the key.
        if (own.has(path)) expect([path, own.get(path)]).toEqual([path, names]);
      }
    },
  );

  // Zero takes the singular in French but the plural in Portuguese.
  it.each([
    ['pt', 1, '1 tarefa'],
    ['pt', 2, '2 tarefas'],
    ['pt', 0, '0 tarefas'],
    ['fr', 0, '0 tâche'],
    ['fr', 1, '1 tâche'],
    ['en', 1, '1 task'],
    ['en', 1500, '1,500 tasks'],
  ] as const)('counts in %s: %d reads %j', (locale, count, text) => {
    expect(plural(catalogueOf(locale).counts.tasks, count, locale)).toBe(text);
  });

  it('fills named values and leaves unknown names as written', () => {
    expect(fill('Hello, {name} ({missing})', { name: 'Clara' })).toBe('Hello, Clara ({missing})');
  });
});
