import { AccessibilityInfo } from 'react-native';

/**
 * Says a status change (a message shown, a form sent, a list loading) to the screen reader
 * without moving its focus. The browser's version is in announce.web.ts.
 */
export function announce(message: string): void {
  if (message.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(message);
}
