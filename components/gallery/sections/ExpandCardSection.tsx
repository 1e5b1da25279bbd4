import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import { ExpandCard } from '@/components/kit/ExpandCard';

const CARDS = [
  { title: 'Holiday fund', figure: '€1,240 of €3,000', tone: '#2f6b4f', corner: undefined },
  { title: 'New bike', figure: '€310 of €900', tone: '#8a4b2a', corner: 12 },
  { title: 'Rainy day', figure: '€5,020 of €6,000', tone: '#3d4f8a', corner: undefined },
  { title: 'Music lessons', figure: '€80 of €400', tone: '#6b2f5e', corner: undefined },
];

function Face({ title, figure, tone }: { title: string; figure: string; tone: string }) {
  return (
    <View className="flex-1 justify-end p-inset" style={{ backgroundColor: tone }}>
      <Text className="font-display text-28 leading-34 text-[#ffffff]">{title}</Text>
      <Text className="font-sans text-16 text-[#ffffff]">{figure}</Text>
    </View>
  );
}

export default function ExpandCardSection() {
  const [events, setEvents] = useState<string[]>([]);
  const note = (event: string) => setEvents((all) => [...all.slice(-3), event]);
  return (
    <GalleryState label="Cards in a scrolled list (the second has a 12-point corner); reduced motion follows the system">
      <ScrollView
        testID="expand-card-list"
        style={{ height: 360 }}
        contentContainerClassName="gap-item"
      >
        {CARDS.map((card) => (
          <ExpandCard
            key={card.title}
            // Named by what it shows, title and figure, as it reads on screen.
            accessibilityLabel={`${card.title}, ${card.figure}`}
            style={{ height: 190, ...(card.corner ? { borderRadius: card.corner } : null) }}
            face={<Face {...card} />}
            onOpen={() => note(`Opened ${card.title}`)}
            onClose={() => note(`Closed ${card.title}`)}
          >
            <View className="gap-item p-margin">
              <Text className="font-sans-semibold text-22 text-foreground">{card.title}</Text>
              {Array.from({ length: 8 }, (_, i) => (
                <Text key={i} className="font-sans text-16 leading-24 text-foreground">
                  Saved so far: {card.figure}. Every payment you make into this goal shows here,
                  with the date it arrived and what is left to go.
                </Text>
              ))}
            </View>
          </ExpandCard>
        ))}
      </ScrollView>
      <Text
        testID="expand-card-events"
        aria-live="polite"
        className="font-sans text-14 text-muted-foreground"
      >
        {events.length > 0 ? events.join(' · ') : 'No card opened yet'}
      </Text>
    </GalleryState>
  );
}
