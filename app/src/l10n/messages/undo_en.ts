/** English texts of destructive actions: the one question before, the message with Undo after. */
export const undoEn = {
  keep: 'Keep',
  restored: '{name} is back',
  member: {
    title: 'Remove {name} from the team?',
    body: '{name} will no longer see this wedding or its team chat; tasks and events given to {name} will have nobody.',
    confirm: 'Remove',
    done: '{name} was removed from the team',
  },
  event: {
    title: 'Delete “{name}”?',
    body: 'Events placed relative to it keep their dates; its tasks stay, without the event.',
    confirm: 'Delete',
    done: '“{name}” was deleted',
  },
  booking: {
    cancelTitle: 'Cancel the booking of {service}?',
    cancelBody: '{other} is told at once. A cancelled booking cannot be undone; you can ask again later.',
    cancelConfirm: 'Cancel booking',
    declineTitle: 'Decline the request of {other}?',
    declineBody: '{other} is told at once. A declined request cannot be undone.',
    declineConfirm: 'Decline',
    keep: 'Keep booking',
    thisService: 'this service',
    theOtherSide: 'The other side',
  },
  invitation: {
    title: 'Cancel the invitation of {name}?',
    body: 'Its link stops working and {name} will not join the team with it.',
    confirm: 'Cancel invitation',
    done: 'The invitation of {name} was cancelled',
    restored: 'The invitation of {name} is open again',
  },
} as const;
