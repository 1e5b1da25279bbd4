/*
 * Gates the signed-in home on the session, then builds one native trigger from each entry of TABS.
 * The platform's look is spread first, so the theme's tint and indicator colours win over any it
 * carries.
 */
import { Redirect } from 'expo-router';
import { NativeTabs } from 'expo-router/unstable-native-tabs';
import { View } from 'react-native';

import { TABS } from '@/components/shell/tabs';
import { usePlatformTabsOptions } from '@/components/shell/usePlatformTabsOptions';
import { useSession } from '@/lib/session/useSession';
import { useThemeColors } from '@/theme/useThemeColors';

/** The signed-in home: the native tab bar over the three tabs, shown only with a session. */
export function TabsLayout() {
  const { session, loading } = useSession();
  const colors = useThemeColors();
  const look = usePlatformTabsOptions();

  // Loading is asked before the session: the session may still be null while it is being read, and
  // redirecting then would send a signed-in customer to the sign-in route.
  if (loading) return <View testID="tabs-loading" className="flex-1 bg-background" />;
  if (!session) return <Redirect href="/" />;

  return (
    <NativeTabs
      {...look}
      tintColor={colors.primary}
      indicatorColor={colors.secondary}
      labelVisibilityMode="labeled"
    >
      {TABS.map((tab) => (
        <NativeTabs.Trigger
          key={tab.name}
          name={tab.name}
          disableAutomaticContentInsets={tab.fullBleed}
        >
          <NativeTabs.Trigger.Icon sf={tab.sf} md={tab.md} />
          <NativeTabs.Trigger.Label>{tab.title}</NativeTabs.Trigger.Label>
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
