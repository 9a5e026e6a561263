import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followAppFocus, queryClient } from '@/catalogue/queryClient';
import { COLORS } from '@/constants/colors';
import { onAppForegroundChange } from '@/platform/appState';
import { useAppFonts } from '@/platform/fonts';
import { RootProviders } from '@/platform/rootProviders';
import { endAppSession } from '@/stores/appSession';
import { ContactProvider } from '@/stores/ContactProvider';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { ReportProvider } from '@/stores/ReportProvider';
import { UserProvider } from '@/stores/UserProvider';
import { DialogHost } from '@/widgets/DialogHost';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';

// The splash screen stays up until the fonts are ready (or have failed to load).
SplashScreen.preventAutoHideAsync().catch(() => {});

// On phones the query cache counts the app as focused while it is in the foreground.
if (Platform.OS !== 'web') followAppFocus(onAppForegroundChange);

export function RootLayoutNav() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: COLORS.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="detail" />
      <Stack.Screen name="player" />
      <Stack.Screen name="browse" />
      <Stack.Screen name="genre" />
      <Stack.Screen name="person" />
      <Stack.Screen name="admin" options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = fontsLoaded || fontError != null;

  // Set on the first draw, cleared once the intro reports that it has finished; never set again.
  // Read by the intro overlay, which is not drawn yet.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const [introVisible, setIntroVisible] = useState(true);

  useEffect(() => {
    // A failed font load is treated like success: the app goes on with the platform font.
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      {/* A reset of the crash screen starts the app again: the stores are built anew. */}
      <ErrorBoundary onReset={endAppSession}>
        <QueryClientProvider client={queryClient}>
          <RootProviders>
            <UserProvider>
              <ReportProvider>
                <NotificationProvider>
                  <ContactProvider>
                    <StatusBar style="light" />
                    <RootLayoutNav />
                    {/* Still to come, in this order above the stack: the intro overlay while
                        `introVisible` is set (its onFinish clears the flag), then the offline
                        overlay, topmost, over the intro too. */}
                    {Platform.OS === 'web' && <DialogHost />}
                  </ContactProvider>
                </NotificationProvider>
              </ReportProvider>
            </UserProvider>
          </RootProviders>
        </QueryClientProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
