import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { FILM_CERTIFICATIONS, type FilmCertification } from '@/catalogue/contentLimit';
import {
  COLORS,
  PROFILE_COLOR_NAMES,
  PROFILE_COLORS,
  withAlpha,
  type ProfileColor,
} from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { showDialog } from '@/platform/dialogs';
import Icon from '@/platform/Icon';
import {
  PROFILE_NAME_LIMIT,
  profileNameProblem,
  removalProblem,
  useProfiles,
  type Profile,
} from '@/stores/profiles';
import { FIRST_PROFILE_ID } from '@/stores/profileScope';
import { BottomSheet, GrabHandle, SheetHeader } from '@/widgets/sheets/BottomSheet';

import { SheetButtons } from './SheetButtons';

/** What deleting `name` takes away, and what stays. */
export function deleteProfileMessage(name: string): string {
  return (
    `This removes ${name}'s watch history, Continue Watching, wishlist, ratings, reminders, ` +
    'counters and player source from this device. Reports, messages and the app rating stay.'
  );
}

/** A choice among a few, drawn as a row of pills, each a radio button. */
function Choice<T extends string>({
  label,
  options,
  value,
  onChange,
  nameOf,
  swatch,
}: {
  label: string;
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
  nameOf: (option: T) => string;
  swatch?: (option: T) => string;
}) {
  return (
    <View accessibilityRole="radiogroup" aria-label={label} style={styles.choice}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.pills}>
        {options.map((option) => {
          const selected = option === value;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={nameOf(option)}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => onChange(option)}
              style={[
                swatch ? styles.swatch : styles.pill,
                swatch ? { backgroundColor: swatch(option) } : null,
                selected && (swatch ? styles.swatchSelected : styles.pillSelected),
              ]}
            >
              {swatch ? (
                selected ? (
                  <Icon aria-hidden name="checkmark" size={18} color={COLORS.text} />
                ) : null
              ) : (
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>
                  {nameOf(option)}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function SwitchLine({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchLine}>
      <Text style={styles.switchText}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: COLORS.border, true: COLORS.primary }}
        thumbColor={COLORS.text}
        {...(Platform.OS === 'web' ? { activeThumbColor: COLORS.text } : null)}
        style={styles.switch}
      />
    </View>
  );
}

const colorName = (color: ProfileColor) => color[0].toUpperCase() + color.slice(1);

/**
 * Adding a profile (`profile` undefined) or changing one: its name, colour and kids limit, and
 * deleting it.
 */
export function ProfileSheet({
  visible,
  profile,
  onClose,
}: {
  visible: boolean;
  profile: Profile | undefined;
  onClose: () => void;
}) {
  const state = useProfiles();
  const { profiles, active, addProfile, updateProfile, removeProfile } = state;
  const [name, setName] = useState(profile?.name ?? '');
  const [color, setColor] = useState<ProfileColor>(
    profile?.color ?? PROFILE_COLOR_NAMES[profiles.length % PROFILE_COLOR_NAMES.length],
  );
  const [kids, setKids] = useState(profile?.limit !== undefined);
  const [certification, setCertification] = useState<FilmCertification>(
    profile?.limit?.maxFilmCertification ?? 'PG',
  );
  const [seriesOnly, setSeriesOnly] = useState(profile?.limit?.kidsSeriesOnly ?? true);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const title = profile ? 'Edit Profile' : 'Add Profile';
  // The first profile is the device's own: it is never a kids profile.
  const mayBeKids = profile?.id !== FIRST_PROFILE_ID;
  const removal = profile
    ? removalProblem({ profiles, lastId: active.id, remember: false }, profile.id, active.id)
    : undefined;

  const save = async () => {
    if (saving) return;
    const problem = profileNameProblem(name, profiles, profile?.id);
    if (problem) {
      setError(problem);
      return;
    }
    const limit =
      mayBeKids && kids
        ? { maxFilmCertification: certification, kidsSeriesOnly: seriesOnly }
        : null;
    setSaving(true);
    try {
      if (profile) {
        await updateProfile(profile.id, { name, color, limit });
      } else {
        const id = await addProfile(name, color);
        if (limit) await updateProfile(id, { limit });
      }
      onClose();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'The profile could not be saved.');
    } finally {
      setSaving(false);
    }
  };

  const askDelete = () => {
    if (!profile) return;
    showDialog(`Delete ${profile.name}?`, deleteProfileMessage(profile.name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          removeProfile(profile.id).then(onClose, () =>
            showDialog('Not Deleted', `${profile.name} could not be deleted. Please try again.`),
          );
        },
      },
    ]);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <GrabHandle />
      <SheetHeader
        icon={profile ? 'person' : 'person-add'}
        iconColor={PROFILE_COLORS[color]}
        iconBackground={withAlpha(PROFILE_COLORS[color], '22')}
        title={title}
        onClose={onClose}
      />
      <View style={styles.body}>
        <TextInput
          accessibilityLabel="Profile name"
          placeholder="Profile name"
          placeholderTextColor={COLORS.textMuted}
          value={name}
          maxLength={PROFILE_NAME_LIMIT * 2}
          onChangeText={(text) => {
            setName(text);
            setError('');
          }}
          autoCorrect={false}
          style={[styles.field, error !== '' && styles.fieldAlert]}
        />
        <Choice
          label="Colour"
          options={PROFILE_COLOR_NAMES}
          value={color}
          onChange={setColor}
          nameOf={colorName}
          swatch={(option) => PROFILE_COLORS[option]}
        />
        {mayBeKids ? (
          <>
            <SwitchLine label="Kids profile" value={kids} onChange={setKids} />
            {kids ? (
              <>
                <Choice
                  label="Films up to"
                  options={FILM_CERTIFICATIONS}
                  value={certification}
                  onChange={setCertification}
                  nameOf={(option) => option}
                />
                <SwitchLine
                  label="Series for kids only"
                  value={seriesOnly}
                  onChange={setSeriesOnly}
                />
              </>
            ) : null}
          </>
        ) : null}
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        </View>
        {profile ? (
          removal ? (
            <Text style={styles.note}>{removal}</Text>
          ) : (
            <Pressable accessibilityRole="button" onPress={askDelete} style={styles.action}>
              <Text style={[styles.actionText, styles.danger]}>Delete Profile</Text>
            </Pressable>
          )
        ) : null}
        <SheetButtons
          onCancel={onClose}
          onSubmit={() => void save()}
          label={profile ? 'Save' : 'Add Profile'}
          icon="checkmark"
          color={COLORS.primary}
          textColor={COLORS.onAccent}
          disabled={saving}
          fadedOpacity={0.5}
          busy={saving}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // A full-size target on the web, as Profile's switches.
  switch: Platform.select({ web: { height: 24 }, default: {} }),
  body: {
    gap: SPACING.lg,
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.xl,
  },
  field: {
    minHeight: 48,
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
  },
  fieldAlert: {
    borderColor: COLORS.danger,
  },
  choice: {
    gap: SPACING.sm,
  },
  label: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  pill: {
    minHeight: 36,
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  pillSelected: {
    borderColor: COLORS.primary,
    backgroundColor: withAlpha(COLORS.primary, '22'),
  },
  pillText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  pillTextSelected: {
    color: COLORS.text,
  },
  swatch: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  swatchSelected: {
    borderColor: COLORS.text,
  },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  switchText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
  },
  error: {
    color: COLORS.danger,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  action: {
    minHeight: 40,
    justifyContent: 'center',
  },
  actionText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  danger: {
    color: COLORS.danger,
  },
  note: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
  },
});
