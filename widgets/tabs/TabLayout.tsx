import { isLiquidGlassAvailable } from 'expo-glass-effect';
import { useState } from 'react';

import { ClassicTabLayout } from './ClassicTabLayout';
import { NativeTabLayout } from './NativeTabLayout';

/** The "(tabs)" group: the system's glass tab bar where the platform has one, else our own. */
export function TabLayout() {
  // Asked once: the platform's answer does not change while the app runs.
  const [useNativeTabs] = useState(isLiquidGlassAvailable);
  return useNativeTabs ? <NativeTabLayout /> : <ClassicTabLayout />;
}
