/*
 * Opens the household dialog in its create form, with the guest events already loaded.
 */
import { useQuery } from '@tanstack/react-query';

import type { WorkspaceAddDialogProps } from '../../weddings/screens/tabs/tab_props';
import { guestEventsProvider, useGuestRepository } from '../providers/guest_queries';
import { HouseholdDialog } from './household_dialog';

/** What the workspace's add button opens on the Guests tab. */
export function AddHouseholdDialog({ visible, onDismiss }: WorkspaceAddDialogProps) {
  const events = useQuery(guestEventsProvider(useGuestRepository()));
  // Waits for the events to settle; if loading them failed, the dialog still opens with an empty
  // list.
  if (!visible || events.isPending) return null;
  return <HouseholdDialog household={null} events={events.data ?? []} onClose={onDismiss} />;
}
