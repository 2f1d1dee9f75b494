import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** The WCAG 2.0–2.2 rules of levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeFinding {
  readonly where: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

/**
 * Waits until the page has settled: no request in flight and no busy mark (a progress bar without
 * a value) on screen. A page still busy after the wait is checked as it is.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page
    .locator('[role=progressbar]:not([aria-valuenow])')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  // The toolkit's fades (dialogs, snackbars) end within this time.
  await page.waitForTimeout(350);
}

/** Every WCAG A/AA fault axe finds on the page as it is now, named by `where`. */
export async function audit(page: Page, where: string): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  return result.violations.map((v) => ({
    where,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? v.help,
  }));
}

const blocking = new Set(['serious', 'critical']);

/** A fault found and not yet mended: where (page and look, as `where` names them) and which rule. */
export interface KnownFault {
  readonly where: RegExp;
  readonly rule: string;
  readonly why: string;
}

function describe(f: AxeFinding): string {
  return `${f.where}: [${f.impact}] ${f.rule} at ${f.targets.join(' | ')}\n    ${f.summary}`;
}

/**
 * Lists the moderate and minor findings in the output and the report, and fails the test on any
 * serious or critical one, naming every page and element at fault; a known fault is listed too,
 * as still open, without failing the test.
 */
export function judge(
  findings: readonly AxeFinding[],
  info: TestInfo,
  known: readonly KnownFault[] = [],
): void {
  const isKnown = (f: AxeFinding) => known.some((k) => k.rule === f.rule && k.where.test(f.where));
  const open = findings.filter((f) => blocking.has(f.impact) && isKnown(f));
  if (open.length > 0) {
    const text = open.map(describe).join('\n');
    console.log(`Known accessibility faults still open:\n${text}`);
    info.annotations.push({ type: 'axe known', description: text });
  }
  const lesser = findings.filter((f) => !blocking.has(f.impact));
  if (lesser.length > 0) {
    const text = lesser.map(describe).join('\n');
    console.log(`Moderate or minor accessibility findings:\n${text}`);
    info.annotations.push({ type: 'axe moderate', description: text });
  }
  const faults = findings.filter((f) => blocking.has(f.impact) && !isKnown(f));
  expect(faults.map(describe), 'serious or critical accessibility faults').toEqual([]);
}
