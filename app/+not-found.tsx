import { Link, Stack } from 'expo-router';
import { Pressable, View } from 'react-native';

import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { Type } from '@/components/blocks/Type';

/** Shown for any path the app does not know, signed in or not. */
export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <ScreenTitle name="Screen not found" />
      <View role="main" className="flex-1 items-center justify-center bg-background p-5">
        <Type variant="title" className="mb-4">
          Screen not found
        </Type>
        <Link href="/" asChild>
          <Pressable
            accessibilityRole="link"
            className="min-h-11 min-w-11 items-center justify-center px-4 active:opacity-80"
          >
            <Type variant="link" className="text-primary underline">
              Go to home screen
            </Type>
          </Pressable>
        </Link>
      </View>
    </>
  );
}
