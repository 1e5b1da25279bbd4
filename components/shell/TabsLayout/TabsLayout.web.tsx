import { Redirect, usePathname, useRouter } from 'expo-router';
import {
  TabList,
  TabSlot,
  TabTrigger,
  useTabsWithChildren,
  type TabTriggerSlotProps,
} from 'expo-router/ui';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Symbol } from '@/components/blocks/Symbol';
import { handleTabKey, type TabKeyEvent } from '@/components/blocks/tabListKeys';
import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { TABS, type TabSpec } from '@/components/shell/tabs';
import { usePlatformTabsOptions } from '@/components/shell/usePlatformTabsOptions';
import { useSession } from '@/lib/session/useSession';
import { useThemeColors } from '@/theme/useThemeColors';

type TabColors = {
  bar: string;
  indicator: string;
  icon: { default: string; selected: string };
  label: { default: string; selected: string };
};

/** The Material navigation bar's colours, or the theme's own where no roles are at hand. */
function useTabColors(): TabColors {
  const look = usePlatformTabsOptions();
  const colors = useThemeColors();
  return {
    bar: look?.backgroundColor ?? colors.card,
    indicator: colors.secondary,
    icon: look?.iconColor ?? { default: colors.mutedForeground, selected: colors.primary },
    label: {
      default: look?.labelStyle.default.color ?? colors.mutedForeground,
      selected: look?.labelStyle.selected.color ?? colors.primary,
    },
  };
}

type TabButtonProps = TabTriggerSlotProps & {
  tab: TabSpec;
  index: number;
  colors: TabColors;
  onChoose: (index: number) => void;
};

/**
 * One tab of the bar: the icon on its indicator pill, the label below. The trigger's own style (a
 * row) is left out: it would set the icon beside the label. The bar is one Tab stop (the
 * selected tab); Space, Enter, the arrow keys, Home and End choose a tab. The label is in the
 * app's sans face, as the screens above it: the browser's system face would be looked up and
 * loaded from the system for the bar alone, at the first draw of the home.
 */
function TabButton({
  tab,
  index,
  colors,
  onChoose,
  isFocused = false,
  style,
  ...pressable
}: TabButtonProps) {
  const state = isFocused ? 'selected' : 'default';
  return (
    <Pressable
      {...pressable}
      {...{
        tabIndex: isFocused ? 0 : -1,
        onKeyDown: (event: TabKeyEvent) => handleTabKey(event, index, TABS.length, onChoose),
      }}
      accessibilityRole="tab"
      accessibilityLabel={tab.title}
      aria-selected={isFocused}
      className="min-h-11 flex-1 items-center justify-center gap-inline py-item active:opacity-80"
    >
      <View
        className="h-8 w-16 items-center justify-center rounded-full"
        style={{ backgroundColor: isFocused ? colors.indicator : 'transparent' }}
      >
        <Symbol
          name={isFocused ? tab.sf.selected : tab.sf.default}
          android={tab.web}
          size={24}
          tintColor={colors.icon[state]}
        />
      </View>
      <Text
        className={isFocused ? 'font-sans-semibold text-13' : 'font-sans text-13'}
        style={{ color: colors.label[state] }}
      >
        {tab.title}
      </Text>
    </Pressable>
  );
}

/** What the router learns the tabs from; the bar that the customer uses is drawn apart. */
const TAB_ROUTES = (
  <TabList>
    {TABS.map((tab) => (
      <TabTrigger key={tab.name} name={tab.name} href={`/${tab.name}`} />
    ))}
  </TabList>
);

/**
 * The tab's screen above the bar. The bar is the page's navigation landmark around the tab list;
 * the router's own tab layout would take only the list as its direct part, so the tabs are told to
 * the router apart from the bar.
 */
function SignedInTabs() {
  const { NavigationContent } = useTabsWithChildren({ children: TAB_ROUTES });
  const colors = useTabColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const choose = (index: number) => {
    const tab = TABS[index];
    if (tab !== undefined) router.navigate(`/${tab.name}`);
  };
  return (
    <View className="flex-1">
      <NavigationContent>
        {/* The screen takes the height above the bar and scrolls inside it; the bar stays put. */}
        <TabSlot style={{ flex: 1 }} />
        <View
          role="navigation"
          style={{ backgroundColor: colors.bar, paddingBottom: insets.bottom }}
        >
          <TabList accessibilityRole="tablist">
            {TABS.map((tab, index) => (
              <TabTrigger key={tab.name} name={tab.name} href={`/${tab.name}`} asChild>
                <TabButton tab={tab} index={index} colors={colors} onChoose={choose} />
              </TabTrigger>
            ))}
          </TabList>
        </View>
      </NavigationContent>
    </View>
  );
}

/** The signed-in home on the web: the tab's screen above a tab bar drawn with plain views. */
export function TabsLayout() {
  const { session, loading } = useSession();
  const pathname = usePathname();
  const loadingTab = TABS.find((tab) => pathname === `/${tab.name}`);

  if (loading) {
    // The page drawn ahead of time stands here until the session is read: named already.
    return (
      <View testID="tabs-loading" className="flex-1 bg-background">
        <ScreenTitle name={loadingTab?.title} />
      </View>
    );
  }
  if (!session) return <Redirect href="/" />;
  return <SignedInTabs />;
}
