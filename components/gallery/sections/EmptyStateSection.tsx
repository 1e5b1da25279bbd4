import { useState } from 'react';
import { View } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import { EmptyState } from '@/components/kit/EmptyState';
import { materialSymbol } from '@/theme/symbols';

export default function EmptyStateSection() {
  const [checks, setChecks] = useState(0);
  return (
    <>
      <GalleryState label="With a symbol, a description and an action">
        <View className="h-[360px] rounded-card border border-border">
          <EmptyState
            title="No mail yet"
            systemImage="tray"
            description={
              checks === 0
                ? 'Messages from the bank appear here.'
                : `Checked ${checks} ${checks === 1 ? 'time' : 'times'}: still nothing.`
            }
            action={{ label: 'Check again', onPress: () => setChecks((count) => count + 1) }}
          />
        </View>
      </GalleryState>
      <GalleryState label="The four badge shapes">
        <View className="flex-row flex-wrap">
          {/* Each titled by its Material name, short enough for half of a narrow screen. */}
          {['tray', 'plus', 'magnifyingglass', 'envelope'].map((symbol) => (
            <View key={symbol} className="h-[200px] w-1/2">
              <EmptyState title={materialSymbol(symbol) ?? symbol} systemImage={symbol} />
            </View>
          ))}
        </View>
      </GalleryState>
      <GalleryState label="A title alone">
        <View className="h-[120px] rounded-card border border-border">
          <EmptyState title="Nothing here" />
        </View>
      </GalleryState>
    </>
  );
}
