import { Tabs } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { COLORS, TINTS } from '@/constants/colors';
import { onAppActive } from '@/platform/appState';
import {
  setNavigationBarBackgroundColor,
  setNavigationBarBehavior,
  setNavigationBarVisibility,
} from '@/platform/navigationBar';
import { mainLandmark } from '@/widgets/MainContent';
import { useTabBarPlacement } from '@/widgets/useTabBarPlacement';

import { CustomTabBar } from './CustomTabBar';
import { TAB_ITEMS } from './tabItems';

/** Runs one navigation-bar call; the bar is cosmetic, so a failure of any kind is dropped. */
function ignoringFailure(call: () => Promise<void>) {
  try {
    call().catch(() => {});
  } catch {
    // A setter that throws at once is ignored like one that rejects.
  }
}

/**
 * Hides the Android navigation bar: a swipe from the edge brings it back for a while, over the
 * content, on a transparent background.
 */
function applyNavigationBar() {
  ignoringFailure(() => setNavigationBarVisibility('hidden'));
  ignoringFailure(() => setNavigationBarBehavior('overlay-swipe'));
  ignoringFailure(() => setNavigationBarBackgroundColor(TINTS.clearHex));
}

/** The tab navigator drawn with the app's own bar. */
export function ClassicTabLayout() {
  const placement = useTabBarPlacement();
  useEffect(() => {
    applyNavigationBar();
    // The system may restore its bar while the app is in the background.
    return onAppActive(applyNavigationBar);
  }, []);

  return (
    <>
      <StatusBar hidden style="light" />
      <Tabs
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: COLORS.background },
          tabBarPosition: placement,
        }}
        tabBar={(props) => (
          <CustomTabBar state={props.state} navigation={props.navigation} placement={placement} />
        )}
        screenLayout={mainLandmark}
      >
        {TAB_ITEMS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
        ))}
      </Tabs>
    </>
  );
}
