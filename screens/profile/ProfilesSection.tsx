import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PROFILE_COLORS, TINTS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { showDialog } from '@/platform/dialogs';
import { PROFILE_LIMIT, useProfiles, type Profile } from '@/stores/profiles';
import { SectionHeading } from '@/widgets/SectionHeading';

import { ProfileSheet } from './ProfileSheet';
import { SettingRow, SettingsCard } from './SettingRow';

/** The short description under a profile's name. */
export function profileSublabel(profile: Profile, shown: boolean): string {
  const parts: string[] = [];
  if (shown) parts.push('Watching now');
  if (profile.limit) parts.push(`Kids · films up to ${profile.limit.maxFilmCertification}`);
  if (profile.pin) parts.push('PIN');
  return parts.join(' · ');
}

/**
 * Switching profile and, outside a kids profile, managing them: each profile opens its sheet, the
 * profile shown sets or removes its PIN, and "Add Profile" adds one while there is room.
 */
export function ProfilesSection() {
  const router = useRouter();
  const { profiles, active, setPin } = useProfiles();
  const [editing, setEditing] = useState<{ profile: Profile | undefined; key: number }>();
  const kids = active.limit !== undefined;
  // With one profile its name and PIN are never asked for: only adding one is offered.
  const several = profiles.length > 1;

  const askRemovePin = () =>
    showDialog('Remove PIN?', `${active.name} will open without a PIN.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void setPin(active.id, null) },
    ]);

  const open = (profile: Profile | undefined) =>
    setEditing((current) => ({ profile, key: (current?.key ?? 0) + 1 }));
  const current = editing?.profile
    ? profiles.find((profile) => profile.id === editing.profile?.id)
    : undefined;

  return (
    <View style={styles.section}>
      {/* One profile: a single row, as the card of "Clear Watch History", without a heading. */}
      {profiles.length > 1 ? (
        <SectionHeading title={kids ? 'Profiles' : 'Manage Profiles'} />
      ) : null}
      <SettingsCard>
        {profiles.length > 1 ? (
          <SettingRow
            icon="swap-horizontal-outline"
            iconColor={TINTS.indigo}
            label="Switch Profile"
            sublabel={`Watching as ${active.name}`}
            onPress={() => router.push('/profiles')}
          />
        ) : null}
        {kids || !several
          ? null
          : profiles.map((profile) => (
              <SettingRow
                key={profile.id}
                icon="person-circle-outline"
                iconColor={PROFILE_COLORS[profile.color]}
                label={profile.name}
                sublabel={profileSublabel(profile, profile.id === active.id)}
                accessibilityLabel={`Edit ${profile.name}`}
                onPress={() => open(profile)}
              />
            ))}
        {kids || !several ? null : (
          <SettingRow
            icon="keypad-outline"
            iconColor={TINTS.amber}
            label={active.pin ? 'Change PIN' : 'Set PIN'}
            sublabel={`Asked before ${active.name} opens`}
            onPress={() => router.push('/profiles?pin=set')}
          />
        )}
        {!kids && several && active.pin ? (
          <SettingRow
            icon="lock-open-outline"
            iconColor={TINTS.amber}
            label="Remove PIN"
            sublabel={`${active.name} opens without a PIN`}
            onPress={askRemovePin}
          />
        ) : null}
        {!kids && profiles.length < PROFILE_LIMIT ? (
          <SettingRow
            icon="person-add-outline"
            iconColor={TINTS.teal}
            label="Add Profile"
            sublabel={`Up to ${PROFILE_LIMIT} people, each with their own history`}
            onPress={() => open(undefined)}
          />
        ) : null}
      </SettingsCard>
      {editing && (editing.profile === undefined || current) ? (
        <ProfileSheet
          key={editing.key}
          visible
          profile={current}
          onClose={() => setEditing(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
  },
});
