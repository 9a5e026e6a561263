import { useState } from 'react';

import { hasLiquidGlass } from '@/platform/glass';

import { ClassicTabLayout } from './ClassicTabLayout';
import { NativeTabLayout } from './NativeTabLayout';

/** The "(tabs)" group: the system's glass tab bar where the platform has one, else our own. */
export function TabLayout() {
  // Asked once: the platform's answer does not change while the app runs.
  const [useNativeTabs] = useState(hasLiquidGlass);
  return useNativeTabs ? <NativeTabLayout /> : <ClassicTabLayout />;
}
