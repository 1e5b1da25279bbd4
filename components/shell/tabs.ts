import type { SFSymbol } from 'expo-symbols';

import type { DrawnSymbol } from '@/theme/symbols';

export type TabName = 'account' | 'activity' | 'mail';

export type TabSpec = {
  /** The tab's route inside the (tabs) group. */
  name: TabName;
  /** The label under the icon, also the tab's accessible name. */
  title: string;
  /** Cross-platform symbol names of the icon, normal and selected. */
  sf: { default: SFSymbol; selected: SFSymbol };
  /** Material symbol drawn by the Android tab bar. */
  md: DrawnSymbol;
  /** Material symbol drawn by the web tab bar. */
  web: DrawnSymbol;
  /** Draw from the very top of the window: the tab gets no automatic content insets. */
  fullBleed: boolean;
};

/** The signed-in home's tabs, in the order of the tab bar. */
export const TABS: readonly TabSpec[] = [
  {
    name: 'account',
    title: 'Account',
    sf: { default: 'house', selected: 'house.fill' },
    md: 'home',
    web: 'home',
    // The account header's dark band runs up under the status bar.
    fullBleed: true,
  },
  {
    name: 'activity',
    title: 'Activity',
    sf: { default: 'list.bullet', selected: 'list.bullet' },
    md: 'format_list_bulleted',
    web: 'format_list_bulleted',
    fullBleed: false,
  },
  {
    name: 'mail',
    title: 'Mail',
    sf: { default: 'envelope', selected: 'envelope.fill' },
    md: 'mail',
    web: 'mail',
    fullBleed: false,
  },
];
