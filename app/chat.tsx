import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignedOutRedirect } from '@/components/SignedOutRedirect';
import { Text } from '@/components/Text';

export default function ChatScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View className="flex-1 bg-background px-margin" style={{ paddingTop: insets.top }}>
      <SignedOutRedirect />
      <Text variant="title">Chat with the bank</Text>
    </View>
  );
}
