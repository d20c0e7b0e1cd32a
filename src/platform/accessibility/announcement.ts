import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export interface AnnouncementProps {
  text: string;
  /**
   * 'alert': it stands for a view in the alert role that has just come, which the web's screen
   * readers read by themselves; 'status': for a change with no view of its own.
   */
  kind: 'alert' | 'status';
}

/**
 * Has TalkBack and VoiceOver say `text` once, when it mounts (neither reads a view that comes,
 * whatever its role); it shows nothing. The web build's twin leaves alerts to the browser.
 */
export function Announcement({ text }: AnnouncementProps): null {
  useEffect(() => AccessibilityInfo.announceForAccessibility(text), [text]);
  return null;
}
