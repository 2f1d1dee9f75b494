import type { WeddingRepository } from '../../weddings/data/wedding_repository';
import { setupDayText } from './setup_form';

export interface SetupFields {
  readonly partnerName: string;
  readonly weddingDate: Date;
  /** As read from the fields in the language typed; 0 for a field left empty. */
  readonly budget: number;
  readonly location: string;
  readonly guests: number;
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
  const budget = fields.budget;
  const guestCount = fields.guests;
  const location = fields.location.trim();
  const partnerName = fields.partnerName.trim();
  if (editing) {
    await repository.updateActiveWedding({ budget, guestCount, location, partnerName, weddingDate });
    return;
  }
  await repository.saveWeddingSetup({ guestCount, weddingDate, budget, location });
  if (partnerName !== '') await repository.updateWedding(partnerName);
}
