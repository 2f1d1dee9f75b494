import { formatDate, isoDayOf, localDayOf, type LocaleCode } from '../../../l10n';
import type { AppNotification } from '../models/app_notification';

export interface DayGroup {
  /** yyyy-MM-dd in the device's time zone. */
  readonly day: string;
  readonly items: readonly AppNotification[];
}

/** The notifications by the local day they came, newest day first, in the order given within a day. */
export function groupByDay(items: readonly AppNotification[]): DayGroup[] {
  const groups: { day: string; items: AppNotification[] }[] = [];
  for (const item of items) {
    const day = isoDayOf(new Date(item.createdAt));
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
  locale: LocaleCode,
): string {
  if (day === isoDayOf(now)) return words.today;
  if (day === isoDayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)))
    return words.yesterday;
  return formatDate(localDayOf(day) ?? day, locale, 'long');
}
