/*
 * Lets a profile's new PIN be typed twice, checks it and hands it to the profiles store. Both
 * entries, the message and the saving flag live in local state, and editing either field clears
 * the message. A press on the button checks the format first and then that the entries match; a
 * pair that passes both is hashed and saved, and onDone runs once the save has resolved.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { isPin, pinHashOf } from '@/stores/profilePin';
import { useProfiles, type Profile } from '@/stores/profiles';
import { ProfileAvatar } from '@/widgets/ProfileAvatar';

import { PinField, styles } from './PinEntry';

export const SET_PIN = 'Set PIN';

/** Sets a new four-digit PIN for the profile shown, typed twice; only its hash is kept. */
export function SetPinForm({ profile, onDone }: { profile: Profile; onDone: () => void }) {
  const { setPin } = useProfiles();
  const [pin, setPinText] = useState('');
  const [again, setAgain] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    if (!isPin(pin)) {
      setError('Enter 4 digits.');
      return;
    }
    // Entering 1234 and then 1243 passes the format check and stops here, before anything is
    // hashed.
    if (pin !== again) {
      setError('The PINs do not match.');
      return;
    }
    setSaving(true);
    try {
      // The hash is awaited first, so the store gets the profile's id and the hash, not the
      // digits. A rejection of either step ends in the catch.
      await setPin(profile.id, await pinHashOf(pin));
      onDone();
    } catch {
      setError('The PIN could not be saved. Try again.');
      // The flag is lowered on failure alone, so the same digits can be sent again. After a
      // success it stays true and the button stays disabled.
      setSaving(false);
    }
  };

  return (
    <View style={styles.block}>
      <ProfileAvatar color={profile.color} size={72} />
      <Text accessibilityRole="header" style={styles.title}>
        {SET_PIN}
      </Text>
      <Text style={styles.subtitle}>{`for ${profile.name}`}</Text>
      <PinField
        label="New PIN"
        value={pin}
        onChange={(digits) => {
          setPinText(digits);
          setError('');
        }}
        autoFocus
      />
      <PinField
        label="Confirm PIN"
        value={again}
        onChange={(digits) => {
          setAgain(digits);
          setError('');
        }}
      />
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.messages}>
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save PIN"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={() => void save()}
        style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={COLORS.onAccent} accessibilityLabel="Saving PIN" />
        ) : (
          <Text style={styles.primaryText}>Save PIN</Text>
        )}
      </Pressable>
    </View>
  );
}
