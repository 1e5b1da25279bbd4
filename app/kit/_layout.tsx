import { Stack } from 'expo-router';

import { platformStackOptions } from '@/components/shell/platformStackOptions';

/** The kit gallery's own stack, whose demonstration screens turn the Material header on. */
export default function KitLayout() {
  return <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />;
}
