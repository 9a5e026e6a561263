import type { ReactNode } from 'react';

import { askFilmList } from '@/catalogue/lists';
import { ContactProvider } from '@/stores/ContactProvider';
import { EpisodeAlertProvider } from '@/stores/EpisodeAlertProvider';
import { NotificationProvider } from '@/stores/NotificationProvider';
import { ProfileProvider, ShownProfileScope } from '@/stores/profiles';
import { ReminderProvider } from '@/stores/ReminderProvider';
import { ReportProvider } from '@/stores/ReportProvider';
import { UserProvider } from '@/stores/UserProvider';

/** These screens draw no series page: no series names a next episode. */
const noNextEpisode = async () => null;

/** Every on-device store, nested as the app nests them, for a screen that reads several. */
export function AppStores({ children }: { children: ReactNode }) {
  return (
    <ProfileProvider>
      <ShownProfileScope>
        <ProfileStores>{children}</ProfileStores>
      </ShownProfileScope>
    </ProfileProvider>
  );
}

/** The stores of one profile's records (and the device's), under the profile shown. */
export function ProfileStores({ children }: { children: ReactNode }) {
  return (
    <UserProvider>
      <ReportProvider>
        <ContactProvider>
          <NotificationProvider filmLists={askFilmList}>
            <ReminderProvider>
              <EpisodeAlertProvider readNextEpisode={noNextEpisode}>
                {children}
              </EpisodeAlertProvider>
            </ReminderProvider>
          </NotificationProvider>
        </ContactProvider>
      </ReportProvider>
    </UserProvider>
  );
}
