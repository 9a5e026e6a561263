import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE, TEXT_STYLES } from '@/constants/typography';
import Icon from '@/platform/Icon';
import { useProfiles, type Profile } from '@/stores/profiles';
import { BackButton } from '@/widgets/BackButton';
import { ProfileAvatar } from '@/widgets/ProfileAvatar';

import { PinEntry } from './PinEntry';
import { SetPinForm } from './SetPinForm';

export const WHO_IS_WATCHING = "Who's watching?";
export const REMEMBER_CHOICE = 'Remember my choice';

/** What a screen reader says for a profile's tile. */
export function profileTileLabel(profile: Profile, shown: boolean): string {
  // The visible texts first, in their order, so the name holds what the tile shows.
  const parts = [profile.name];
  if (profile.limit) parts.push('Kids');
  if (profile.pin) parts.push('PIN');
  if (shown) parts.push('watching now');
  return parts.join(', ');
}

interface Props {
  /** Opened by the app's start: a profile must be chosen, there is no way back. */
  start: boolean;
  /** Opened to set the shown profile's PIN. */
  setPin: boolean;
}

/** The route "/profiles": who is watching, a profile's PIN before it opens, and setting a PIN. */
export function ProfilesScreen({ start, setPin }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { profiles, active, remember, setRemember, switchTo } = useProfiles();
  const [asking, setAsking] = useState<Profile | undefined>(undefined);

  const leave = () => (router.canGoBack() ? router.back() : router.replace('/'));
  const open = (profile: Profile) => {
    switchTo(profile.id);
    leave();
  };
  const choose = (profile: Profile) => {
    // The profile already shown needs no PIN again; every other one with a PIN asks for it.
    if (profile.pin && (start || profile.id !== active.id)) setAsking(profile);
    else open(profile);
  };

  let body;
  if (setPin) {
    body = <SetPinForm profile={active} onDone={leave} />;
  } else if (asking) {
    const current = profiles.find((profile) => profile.id === asking.id) ?? asking;
    body = (
      <PinEntry
        key={current.id}
        profile={current}
        onUnlocked={() => open(current)}
        onCancel={() => setAsking(undefined)}
      />
    );
  } else {
    body = (
      <>
        <Text accessibilityRole="header" style={styles.title}>
          {WHO_IS_WATCHING}
        </Text>
        <View style={styles.tiles}>
          {profiles.map((profile) => (
            <Pressable
              key={profile.id}
              accessibilityRole="button"
              accessibilityLabel={profileTileLabel(profile, !start && profile.id === active.id)}
              onPress={() => choose(profile)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <ProfileAvatar color={profile.color} size={88} />
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {profile.name}
                </Text>
                {profile.pin ? (
                  <Icon aria-hidden name="lock-closed" size={12} color={COLORS.textMuted} />
                ) : null}
              </View>
              {profile.limit ? <Text style={styles.kids}>Kids</Text> : null}
            </Pressable>
          ))}
        </View>
        {profiles.length > 1 ? (
          <View style={styles.remember}>
            <Text style={styles.rememberText}>{REMEMBER_CHOICE}</Text>
            <Switch
              accessibilityLabel={REMEMBER_CHOICE}
              value={remember}
              onValueChange={setRemember}
              trackColor={{ false: COLORS.border, true: COLORS.primary }}
              thumbColor={COLORS.text}
              {...(Platform.OS === 'web' ? { activeThumbColor: COLORS.text } : null)}
              style={styles.switch}
            />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {!start || setPin ? (
        <View style={styles.topBar}>
          <BackButton size={40} iconSize={20} hitSlop={4} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A full-size target on the web, as Profile's switches.
  switch: Platform.select({ web: { height: 24 }, default: {} }),
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  topBar: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xxl,
  },
  title: {
    ...TEXT_STYLES.screenTitle,
    textAlign: 'center',
    marginBottom: SPACING.xxl,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SPACING.xl,
    maxWidth: 420,
  },
  tile: {
    width: 110,
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
  },
  pressed: {
    opacity: 0.7,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    maxWidth: 110,
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
    flexShrink: 1,
  },
  kids: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.xxxl,
    minHeight: 44,
  },
  rememberText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
});
