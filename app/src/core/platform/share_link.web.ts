import type { ShareOutcome } from './share_link_types';

export type { ShareOutcome } from './share_link_types';

/** The Web Share API where the browser has one (phones mostly); elsewhere the link is copied. */
export const canShareSheet = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export async function shareLink(url: string, message: string): Promise<ShareOutcome> {
  if (canShareSheet()) {
    try {
      await navigator.share({ text: message, url });
      return 'shared';
    } catch (thrown) {
      // Closing the sheet is not a failure.
      if (thrown instanceof Error && thrown.name === 'AbortError') return 'dismissed';
      throw thrown;
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}
