import type { AppNotification } from '../models/app_notification';

export interface DayGroup {
  /** yyyy-MM-dd in the device's time zone. */
  readonly day: string;
  readonly items: readonly AppNotification[];
}

const dayOf = (instant: Date) =>
  `${instant.getFullYear()}-${String(instant.getMonth() + 1).padStart(2, '0')}-${String(instant.getDate()).padStart(2, '0')}`;

/** The notifications by the local day they came, newest day first, in the order given within a day. */
export function groupByDay(items: readonly AppNotification[]): DayGroup[] {
  const groups: { day: string; items: AppNotification[] }[] = [];
  for (const item of items) {
    const day = dayOf(new Date(item.createdAt));
    const last = groups.at(-1);
    if (last?.day === day) last.items.push(item);
    else groups.push({ day, items: [item] });
  }
  return groups;
}

/** "Today", "Yesterday" or the date as the language writes it. */
export function dayLabel(
  day: string,
  now: Date,
  words: { today: string; yesterday: string },
  intlLocale: string,
): string {
  if (day === dayOf(now)) return words.today;
  if (day === dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return words.yesterday;
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Intl.DateTimeFormat(intlLocale, { dateStyle: 'long' }).format(new Date(y, m - 1, d));
}
