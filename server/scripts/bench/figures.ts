import type { Figure } from './harness';
import { messagingLongChat } from './messaging_chat';
import { messagingInbox } from './messaging_inbox';
import { sqliteDurability } from './sqlite_durability';

/** Every figure `npm run bench` prints, in this order; a new one is one file and one line here. */
export const figures: readonly Figure[] = [sqliteDurability, messagingInbox, messagingLongChat];
