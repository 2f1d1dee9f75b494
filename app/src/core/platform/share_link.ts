import { Share } from 'react-native';
import type { ShareOutcome } from './share_link_types';

export type { ShareOutcome } from './share_link_types';

/** Whether sharing opens a share sheet here (always on a phone), or copies the link instead. */
export const canShareSheet = (): boolean => true;

/** Hands a link to the phone's share sheet (WhatsApp, SMS, e-mail…). */
export async function shareLink(url: string, message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: `${message}\n${url}`, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
