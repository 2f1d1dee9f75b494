import { fill, plural, type Catalogue, type LocaleCode } from '../../../../l10n';
import type { ThemeColors } from '../../../../core/theme/theme';
import type { WorkspaceMember } from '../../models/workspace_models';

/** How a task status is shown, on macro cards and micro rows alike; its name is in the catalogue. */
export interface StatusLook {
  readonly key: keyof Catalogue['plan']['status'];
  /** Its colour among the theme's tones. */
  readonly tone: 'rose' | 'success' | 'muted';
  readonly macroIcon: string;
  readonly microIcon: string;
}

const accepted: StatusLook = {
  key: 'accepted',
  tone: 'rose',
  macroIcon: 'play',
  microIcon: 'radiobox-marked',
};
const completed: StatusLook = {
  key: 'completed',
  tone: 'success',
  macroIcon: 'check',
  microIcon: 'check-circle',
};
/** Every other value, the service's "not_accepted" included. */
const notAccepted: StatusLook = {
  key: 'notAccepted',
  tone: 'muted',
  macroIcon: 'dots-horizontal',
  microIcon: 'radiobox-blank',
};

export function statusLook(status: string): StatusLook {
  if (status === 'accepted') return accepted;
  if (status === 'completed') return completed;
  return notAccepted;
}

/** The status's name in the reader's language. */
export const statusName = (status: string, m: Catalogue): string => m.plan.status[statusLook(status).key];

/** The status colour on the current look. */
export function statusColor(status: string, colors: ThemeColors): string {
  return colors[statusLook(status).tone];
}

/** Members who joined the team: only they can be given a task. */
export function assignableMembers(members: readonly WorkspaceMember[]): WorkspaceMember[] {
  return members.filter((m) => {
    const status = m.invitationStatus.toLowerCase();
    return status === 'accepted' || status === 'active';
  });
}

/** The grey line under the chips, or null when everyone can be assigned. */
export function pendingLine(
  all: number,
  assignable: number,
  m: Catalogue,
  locale: LocaleCode,
): string | null {
  const n = all - assignable;
  if (n <= 0) return null;
  return plural(m.plan.pending, n, locale);
}

/** The chip's letter: the name's first character upper-cased, "?" for no name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The macro card's lines under the title. */
export function macroSubtitle(
  task: { status: string; assignedMemberName: string; microTaskCount: number },
  m: Catalogue,
): string {
  const who = task.assignedMemberName === '' ? m.plan.unassigned : task.assignedMemberName;
  return `${statusName(task.status, m)} • ${who}\n${fill(m.plan.microCount, { count: task.microTaskCount })}`;
}
