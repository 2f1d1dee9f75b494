import { isJsonInteger, isJsonObject, JsonDecodeError } from '../../../core/json';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { ApiClient } from '../../../core/services/api_client';
import { uploadForm } from '../../../core/services/upload_form';

/** The ten categories offered, in order; the value sent is the English name, whatever the language shown. */
export const serviceCategories = [
  'Venue',
  'Photography',
  'Catering',
  'Music',
  'Flowers',
  'Decor',
  'Cakes',
  'Dresses',
  'Videography',
  'Transportation',
] as const;

/** The form as read: the price already a number in the supplier's currency. */
export interface PublishedService {
  readonly name: string;
  readonly category: string;
  readonly price: number;
  readonly description: string;
  readonly notes: string;
  readonly location: string;
}

/** Where a publishing run is: which file goes out, and how much of it has. */
export interface UploadProgress {
  /** 1-based number of the file going out, of `total`. */
  readonly index: number;
  readonly total: number;
  readonly name: string;
  /** 0 to 1; 0 while the platform cannot tell. */
  readonly fraction: number;
}

export interface PublishOutcome {
  readonly uploaded: number;
  readonly failed: number;
}

/**
 * Creates the service, then uploads the photos in the order picked and then the videos, one at a
 * time. Only the creation can fail the run; each upload that fails is counted and the next one
 * follows. An answer without an `id` (null) publishes the service without its media.
 */
export async function publishService(
  client: ApiClient,
  form: PublishedService,
  photos: readonly PickedFile[],
  videos: readonly PickedFile[],
  onProgress: (progress: UploadProgress | null) => void = () => undefined,
): Promise<PublishOutcome> {
  const response = await client.post('/api/v1/suppliers/services', {
    data: {
      name: form.name.trim(),
      category: form.category,
      price: form.price,
      description: form.description.trim(),
      notes: form.notes.trim(),
      location: form.location.trim(),
      image_url: '',
      image_urls: [],
      video_urls: [],
    },
  });
  const answer = response.data;
  if (!isJsonObject(answer))
    throw new JsonDecodeError('The service was not created: the answer is not an object');
  const id = answer['id'] ?? null;
  if (id === null) return { uploaded: 0, failed: 0 };
  if (!isJsonInteger(id)) throw new JsonDecodeError('The service was not created: its id is not an integer');

  const files = [...photos, ...videos];
  let failed = 0;
  for (const [index, file] of files.entries()) {
    const at = { index: index + 1, total: files.length, name: file.name };
    onProgress({ ...at, fraction: 0 });
    try {
      await client.post(`/api/v1/suppliers/services/${id}/images`, {
        data: await uploadForm('file', file),
        onSendProgress: (sent, total) => onProgress({ ...at, fraction: total > 0 ? sent / total : 0 }),
      });
    } catch {
      failed += 1;
    }
  }
  onProgress(null);
  return { uploaded: files.length - failed, failed };
}
