import type { ThemeColors } from '../../../../core/theme/theme';
import type { WorkspaceMember } from '../../models/workspace_models';

/** How a task status is shown, on macro cards and micro rows alike. */
export interface StatusLook {
  readonly label: string;
  /** Its colour among the theme's tones. */
  readonly tone: 'rose' | 'success' | 'muted';
  readonly macroIcon: string;
  readonly microIcon: string;
}

const accepted: StatusLook = {
  label: 'Accepted / In Progress',
  tone: 'rose',
  macroIcon: 'play',
  microIcon: 'radiobox-marked',
};
const completed: StatusLook = {
  label: 'Completed',
  tone: 'success',
  macroIcon: 'check',
  microIcon: 'check-circle',
};
/** Every other value, the service's "not_accepted" included. */
const notAccepted: StatusLook = {
  label: 'Not Accepted',
  tone: 'muted',
  macroIcon: 'dots-horizontal',
  microIcon: 'radiobox-blank',
};

export function statusLook(status: string): StatusLook {
  if (status === 'accepted') return accepted;
  if (status === 'completed') return completed;
  return notAccepted;
}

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
export function pendingLine(all: number, assignable: number): string | null {
  const n = all - assignable;
  if (n <= 0) return null;
  return `${n} pending member${n === 1 ? '' : 's'} cannot be assigned until accepted.`;
}

/** The chip's letter: the name's first character upper-cased, "?" for no name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The macro card's lines under the title. */
export function macroSubtitle(task: {
  status: string;
  assignedMemberName: string;
  microTaskCount: number;
}): string {
  const who = task.assignedMemberName === '' ? 'Unassigned' : task.assignedMemberName;
  return `${statusLook(task.status).label} • ${who}\nMicro actions: ${task.microTaskCount}`;
}
