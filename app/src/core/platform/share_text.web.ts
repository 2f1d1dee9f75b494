import type { ShareOutcome } from './share_text';

export type { ShareOutcome } from './share_text';

/** Web Share where the browser has it (phones), else the clipboard. */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}
