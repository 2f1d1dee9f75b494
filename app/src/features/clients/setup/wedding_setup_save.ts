import type { WeddingRepository } from '../../weddings/data/wedding_repository';
import { setupDayText } from './setup_form';

/** The form's values once every number in it has been read; nothing unreadable gets this far. */
export interface SetupFields {
  readonly partnerName: string;
  readonly weddingDate: Date;
  readonly budget: number;
  readonly location: string;
  readonly guests: number;
  /** Left out for a new wedding whose couple did not choose: the service takes the place's. */
  readonly currency?: string;
}

/**
 * Sends the form: an edit of the active wedding in one request, or a new wedding whose partner's
 * name follows in a second one (the set-up request has no such key).
 */
export async function saveSetup(
  repository: WeddingRepository,
  fields: SetupFields,
  editing: boolean,
): Promise<void> {
  const weddingDate = setupDayText(fields.weddingDate);
  const { budget, currency } = fields;
  const guestCount = fields.guests;
  const location = fields.location.trim();
  const partnerName = fields.partnerName.trim();
  if (editing) {
    await repository.updateActiveWedding({
      budget,
      guestCount,
      location,
      partnerName,
      weddingDate,
      currency,
    });
    return;
  }
  await repository.saveWeddingSetup({ guestCount, weddingDate, budget, location, currency });
  if (partnerName !== '') await repository.updateWedding(partnerName);
}
