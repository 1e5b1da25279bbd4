import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View className="flex-1 bg-door">
      <Text className="text-door-foreground">Vardello Bank</Text>
    </View>
  );
}
