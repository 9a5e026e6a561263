import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/catalogue/queryClient';
import { COLORS } from '@/constants/colors';
import { ContactProvider } from '@/stores/ContactProvider';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { ReportProvider } from '@/stores/ReportProvider';
import { UserProvider } from '@/stores/UserProvider';
import { DialogHost } from '@/widgets/DialogHost';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { IntroScreen } from '@/widgets/intro/IntroScreen';
import { NoInternetScreen } from '@/widgets/offline/NoInternetScreen';

// The splash screen stays up until the fonts are ready (or have failed to load).
SplashScreen.preventAutoHideAsync().catch(() => {});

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
  const [fontsLoaded, fontError] = useFonts({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
  });
  const ready = fontsLoaded || fontError != null;

  // Set on the first draw, cleared once the intro reports that it has finished; never set again.
  const [introVisible, setIntroVisible] = useState(true);
  const finishIntro = useCallback(() => setIntroVisible(false), []);

  useEffect(() => {
    // A failed font load is treated like success: the app goes on with the platform font.
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <QueryClientProvider client={queryClient}>
          <GestureHandlerRootView style={styles.fill}>
            <KeyboardProvider>
              <UserProvider>
                <ReportProvider>
                  <NotificationProvider>
                    <ContactProvider>
                      <StatusBar style="light" />
                      <RootLayoutNav />
                      {/* Above the stack: the offline overlay (topmost, over the intro too) and,
                          once per start, the intro, which Home's data loads under. */}
                      <NoInternetScreen />
                      {introVisible && <IntroScreen onFinish={finishIntro} />}
                      {Platform.OS === 'web' && <DialogHost />}
                    </ContactProvider>
                  </NotificationProvider>
                </ReportProvider>
              </UserProvider>
            </KeyboardProvider>
          </GestureHandlerRootView>
        </QueryClientProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
