import { Text } from 'react-native';

/** An empty state's title (a header) and its description, when given, centred. */
export function EmptyStateTexts({ title, description }: { title: string; description?: string }) {
  return (
    <>
      {/* A heading within the screen or list that holds it, never the page's own. */}
      <Text
        accessibilityRole="header"
        aria-level={2}
        className="text-center font-sans-medium text-24 leading-[32px] text-foreground"
      >
        {title}
      </Text>
      {description ? (
        <Text className="mt-stack max-w-[360px] text-center font-sans text-16 leading-24 text-muted-foreground">
          {description}
        </Text>
      ) : null}
    </>
  );
}
