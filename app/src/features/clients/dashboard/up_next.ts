import type {
  ActionPlanResponse,
  ActionPlanTask,
  WeddingTimelineState,
} from '../../weddings/models/workspace_models';

export interface UpNextCard {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly done: boolean;
}

/** Shown while the couple has no plan yet: an example of what the list will hold. */
export const EXAMPLE_CARDS: readonly UpNextCard[] = [
  { key: 'venue', title: 'Book Venue', subtitle: 'Due in 2 weeks', done: true },
  { key: 'caterer', title: 'Select Caterer', subtitle: 'Due in 3 weeks', done: false },
  { key: 'guests', title: 'Finalize Guest List', subtitle: 'Due in 4 weeks', done: false },
];

const UP_NEXT_COUNT = 3;

/** When a task is due, from the days between today and its event (as the service counts them). */
export function dueText(daysFromToday: number | undefined): string {
  if (daysFromToday === undefined) return 'No date yet';
  if (daysFromToday < 0) return 'Overdue';
  if (daysFromToday === 0) return 'Due today';
  if (daysFromToday < 7) return `Due in ${daysFromToday} ${daysFromToday === 1 ? 'day' : 'days'}`;
  const weeks = Math.round(daysFromToday / 7);
  return `Due in ${weeks} ${weeks === 1 ? 'week' : 'weeks'}`;
}

interface Dated {
  readonly task: ActionPlanTask;
  readonly date: string | undefined;
  readonly days: number | undefined;
  readonly order: number;
}

/**
 * The plan's next open macro tasks: those whose event comes first, then those without a date, each
 * group in the plan's order. Without a plan (not loaded, no wedding, no macro task) the example
 * cards; with every task completed, one card that says so.
 */
export function upNextCards(
  plan: ActionPlanResponse | undefined,
  timeline: WeddingTimelineState | undefined,
): readonly UpNextCard[] {
  if (!plan || plan.macroTasks.length === 0) return EXAMPLE_CARDS;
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
    return [{ key: 'all-done', title: 'Every plan task is done', subtitle: 'Well done!', done: true }];
  }
  open.sort((a, b) => {
    if (a.date !== undefined && b.date !== undefined && a.date !== b.date) return a.date < b.date ? -1 : 1;
    if ((a.date === undefined) !== (b.date === undefined)) return a.date === undefined ? 1 : -1;
    return a.order - b.order;
  });
  return open.slice(0, UP_NEXT_COUNT).map(({ task, days }) => ({
    key: String(task.id),
    title: task.title === '' ? 'Untitled task' : task.title,
    subtitle: dueText(days),
    done: false,
  }));
}
