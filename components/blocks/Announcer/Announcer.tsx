import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerProps } from './types';

/** Speaks each new piece of news through TalkBack; draws nothing. */
export function Announcer({ news }: AnnouncerProps) {
  useEffect(() => {
    if (news !== null) AccessibilityInfo.announceForAccessibility(news.text);
  }, [news]);
  return null;
}
