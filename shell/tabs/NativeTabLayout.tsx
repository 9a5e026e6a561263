import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { TAB_ITEMS } from './tabItems';

/** The system's own glass tab bar, with the platform's symbols; the system draws and handles it. */
export function NativeTabLayout() {
  return (
    <NativeTabs>
      {TAB_ITEMS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon sf={{ default: tab.symbol, selected: tab.symbolSelected }} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
