import { Share } from 'react-native';

/** How a text was handed on: through the system's share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the phone's share sheet with the text. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
