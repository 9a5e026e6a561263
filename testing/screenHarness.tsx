/**
 * Rendering helpers of the screen tests: inside the app's real providers, or inside the app's
 * stack at a route. The stand-in catalogue they talk to lives in `@/testing/catalogue`.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { ContentLimitProvider, type ContentLimit } from '@/catalogue/contentLimit';
import { askFilmList } from '@/catalogue/lists';
import { readNextEpisode } from '@/catalogue/nextEpisode';
import { createQueryClient } from '@/catalogue/queryClient';
import { WatchedTitlesScope } from '@/shell/WatchedTitlesScope';
import { EpisodeAlertProvider } from '@/stores/EpisodeAlertProvider';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { ReminderProvider } from '@/stores/ReminderProvider';
import { ReportProvider } from '@/stores/ReportProvider';
import { UserProvider } from '@/stores/UserProvider';
import { advance } from '@/testing/clock';

/** Renders inside the query cache, the user library and the reports store, as the root does. */
export function renderInApp(ui: ReactElement, client: QueryClient = createQueryClient()) {
  const view = render(
    <QueryClientProvider client={client}>
      <UserProvider>
        <ReportProvider>{ui}</ReportProvider>
      </UserProvider>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

/** A series' next episode through the query cache, as the app reads it for new-episode alerts. */
export const nextEpisodeReader =
  (client: QueryClient, limit: ContentLimit | null) => (id: number) =>
    readNextEpisode(client, id, limit);

function Home() {
  return <Text>Home tab</Text>;
}

/**
 * The app's stack, with a stand-in Home at "/" and the given route files, opened at `url` inside
 * the query cache, the user library and the reports store, and with `reminders` also inside the
 * notification service and the reminders (which ask for the release lists).
 */
export async function openRoute(
  routes: Record<string, ComponentType>,
  url: string,
  {
    reminders = false,
    limit = null,
    client = createQueryClient(),
    watched = false,
  }: {
    reminders?: boolean;
    /** Inside the scope that leaves watched titles out of lists, as the root does. */
    watched?: boolean;
    /** The profile's content limit. */
    limit?: ContentLimit | null;
    /** The query cache, for a test that fills it first. */
    client?: QueryClient;
  } = {},
) {
  const scoped = (children: ReactNode) =>
    watched ? <WatchedTitlesScope>{children}</WatchedTitlesScope> : children;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ContentLimitProvider limit={limit}>
        <UserProvider>
          <ReportProvider>
            {reminders ? (
              <NotificationProvider filmLists={askFilmList}>
                <ReminderProvider>
                  <EpisodeAlertProvider readNextEpisode={nextEpisodeReader(client, limit)}>
                    {scoped(children)}
                  </EpisodeAlertProvider>
                </ReminderProvider>
              </NotificationProvider>
            ) : (
              scoped(children)
            )}
          </ReportProvider>
        </UserProvider>
      </ContentLimitProvider>
    </QueryClientProvider>
  );
  const context: MockContextConfig = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: Home,
    ...routes,
  };
  const view = renderRouter(context, { initialUrl: url, wrapper });
  await advance(10);
  return { ...view, client };
}
