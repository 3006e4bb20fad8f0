import { AccessibilityInfo } from 'react-native';

/** VoiceOver has no live regions: the text is queued behind what it is reading, as polite. */
export function announcePolitely(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
