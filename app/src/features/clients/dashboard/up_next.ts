import { plural, type Catalogue, type LocaleCode } from '../../../l10n';
import type {
  ActionPlanResponse,
  ActionPlanTask,
  WeddingTimelineState,
} from '../../weddings/models/workspace_models';

/** Where a card leads: the set-up form, the plan, or the marketplace. */
export type UpNextTarget = 'setup' | 'plan' | 'marketplace';

export interface UpNextCard {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly done: boolean;
  readonly target: UpNextTarget;
}

type Words = Catalogue['clients']['dashboard'];

const UP_NEXT_COUNT = 3;

/**
 * Before there is a plan: the couple's real first steps, none of them shown as done and none with
 * a made-up due date. The date comes first while the wedding has none.
 */
export function firstSteps(words: Words, hasDate: boolean): readonly UpNextCard[] {
  const steps = words.firstSteps;
  const cards: UpNextCard[] = [
    { key: 'plan', title: steps.plan, subtitle: steps.planDetail, done: false, target: 'plan' },
    {
      key: 'suppliers',
      title: steps.suppliers,
      subtitle: steps.suppliersDetail,
      done: false,
      target: 'marketplace',
    },
  ];
  if (!hasDate) {
    cards.unshift({
      key: 'date',
      title: steps.date,
      subtitle: steps.dateDetail,
      done: false,
      target: 'setup',
    });
  }
  return cards;
}

/** When a task is due, from the days between today and its event (as the service counts them). */
export function dueText(daysFromToday: number | undefined, words: Words, locale: LocaleCode): string {
  if (daysFromToday === undefined) return words.noDateYet;
  if (daysFromToday < 0) return words.overdue;
  if (daysFromToday === 0) return words.dueToday;
  if (daysFromToday < 7) return plural(words.dueInDays, daysFromToday, locale);
  return plural(words.dueInWeeks, Math.round(daysFromToday / 7), locale);
}

interface Dated {
  readonly task: ActionPlanTask;
  readonly date: string | undefined;
  readonly days: number | undefined;
  readonly order: number;
}

/**
 * The plan's next open macro tasks: those whose event comes first, then those without a date, each
 * group in the plan's order. Without a plan (not loaded, no wedding, no macro task) the first
 * steps; with every task completed, one card that says so.
 */
export function upNextCards(
  plan: ActionPlanResponse | undefined,
  timeline: WeddingTimelineState | undefined,
  context: { words: Words; locale: LocaleCode; hasDate: boolean },
): readonly UpNextCard[] {
  const { words, locale } = context;
  if (!plan || plan.macroTasks.length === 0) return firstSteps(words, context.hasDate);
  const events = new Map((timeline?.blocks ?? []).map((b) => [b.id, b]));
  const open: Dated[] = plan.macroTasks
    .filter((task) => task.status !== 'completed')
    .map((task, order) => {
      const event =
        task.timelineEventBlockId === undefined ? undefined : events.get(task.timelineEventBlockId);
      const dated = event !== undefined && event.calculatedDate !== '';
      return {
        task,
        order,
        date: dated ? event.calculatedDate : undefined,
        days: dated ? event.daysFromToday : undefined,
      };
    });
  if (open.length === 0) {
    return [{ key: 'all-done', title: words.allDone, subtitle: words.wellDone, done: true, target: 'plan' }];
  }
  open.sort((a, b) => {
    if (a.date !== undefined && b.date !== undefined && a.date !== b.date) return a.date < b.date ? -1 : 1;
    if ((a.date === undefined) !== (b.date === undefined)) return a.date === undefined ? 1 : -1;
    return a.order - b.order;
  });
  return open.slice(0, UP_NEXT_COUNT).map(({ task, days }) => ({
    key: String(task.id),
    title: task.title === '' ? words.untitledTask : task.title,
    subtitle: dueText(days, words, locale),
    done: false,
    target: 'plan' as const,
  }));
}
