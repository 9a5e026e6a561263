import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS, TINTS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { limitEdit } from '@/format';
import { showDialog } from '@/platform/dialogs';
import Icon, { type IconName } from '@/platform/Icon';
import { CONTACT_LIMITS, useContacts } from '@/stores/ContactProvider';
import { BARE_INPUT, useFocusRing } from '@/widgets/focusRing';
import { BottomSheet, GrabHandle, SheetHeader } from '@/widgets/sheets/BottomSheet';

import { LimitNote } from './LimitNote';
import { contactProblem, trimmedContact, type ContactFields } from './profileTexts';
import { SheetButtons } from './SheetButtons';

/** How long "Sending…" shows before the message is stored. */
export const SEND_DELAY_MS = 600;

const EMPTY: ContactFields = { name: '', email: '', whatsapp: '', message: '' };

interface FieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  icon: IconName;
  iconColor?: string;
  label: string;
  /** The field's name in the note shown once it is full. */
  subject: string;
  /** The most characters it takes (as a person counts them); an edit past it keeps what fits. */
  limit: number;
  value: string;
  onChangeText: (update: (previous: string) => string) => void;
}

function Field({
  icon,
  iconColor = COLORS.textMuted,
  label,
  subject,
  limit,
  value,
  onChangeText,
  style,
  ...input
}: FieldProps) {
  const { ring, inputRef } = useFocusRing();
  return (
    <View>
      <View style={[styles.field, input.multiline && styles.fieldTall, ring]}>
        <Icon
          aria-hidden
          name={icon}
          size={18}
          color={iconColor}
          style={input.multiline && styles.topIcon}
        />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={COLORS.textMuted}
          style={[styles.input, BARE_INPUT, style]}
          value={value}
          onChangeText={(text) => onChangeText((previous) => limitEdit(previous, text, limit))}
          {...input}
          ref={inputRef}
        />
      </View>
      <LimitNote subject={subject} value={value} limit={limit} />
    </View>
  );
}

/** The one-line fields, top to bottom; the message field follows them. */
const LINE_FIELDS: readonly (Omit<FieldProps, 'value' | 'onChangeText' | 'limit'> & {
  name: Exclude<keyof ContactFields, 'message'>;
})[] = [
  {
    name: 'name',
    subject: 'Name',
    icon: 'person-outline',
    label: 'Your name, required',
    placeholder: 'Your Name *',
    autoCapitalize: 'words',
  },
  {
    name: 'email',
    subject: 'Email',
    icon: 'mail-outline',
    label: 'Email address',
    placeholder: 'Email Address',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  {
    name: 'whatsapp',
    subject: 'WhatsApp number',
    icon: 'logo-whatsapp',
    iconColor: TINTS.whatsapp,
    label: 'WhatsApp number',
    placeholder: 'WhatsApp Number',
    keyboardType: 'phone-pad',
  },
];

/**
 * The contact form and its state. `open()` empties the fields; a message being sent is stored
 * after its short wait even when the form is closed meanwhile.
 */
export function useContactSheet(): { open: () => void; sheet: ReactNode } {
  const { addContact } = useContacts();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<ContactFields>(EMPTY);
  const [sending, setSending] = useState(false);
  // Set at once on the first tap, before a new draw disables the button: one tap, one message.
  const sendingRef = useRef(false);
  // The wait is not cut short when the screen goes: the provider, above it, still takes the
  // message. The latest operation is used whenever the timer fires.
  const addContactRef = useRef(addContact);
  useEffect(() => {
    addContactRef.current = addContact;
  }, [addContact]);

  const open = useCallback(() => {
    setFields(EMPTY);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const setField = (name: keyof ContactFields) => (update: (previous: string) => string) =>
    setFields((current) => ({ ...current, [name]: update(current[name]) }));

  const send = () => {
    if (sendingRef.current) return;
    const problem = contactProblem(fields);
    if (problem) {
      showDialog('Required', problem);
      return;
    }
    const contact = trimmedContact(fields);
    sendingRef.current = true;
    setSending(true);
    setTimeout(() => {
      // Sent once it is on the device. One that cannot be saved is told by the store, and the
      // form keeps what was typed for another try.
      addContactRef.current(contact).then(
        () => {
          sendingRef.current = false;
          setSending(false);
          setVisible(false);
          showDialog('Message Sent!', "Thank you for reaching out! We'll get back to you shortly.");
        },
        () => {
          sendingRef.current = false;
          setSending(false);
        },
      );
    }, SEND_DELAY_MS);
  };

  const sheet = (
    <BottomSheet
      visible={visible}
      onClose={close}
      backdropOpacity={0.65}
      accessibilityLabel="Contact Us"
    >
      <GrabHandle />
      <SheetHeader
        icon="chatbubble-ellipses"
        iconColor={TINTS.whatsapp}
        iconBackground={withAlpha(TINTS.whatsapp, '22')}
        title="Contact Us"
        onClose={close}
      />
      <Text style={styles.intro}>Fill in your details and we&apos;ll get back to you shortly.</Text>
      <View style={styles.fields}>
        {LINE_FIELDS.map(({ name, ...field }) => (
          <Field
            key={name}
            {...field}
            limit={CONTACT_LIMITS[name]}
            value={fields[name]}
            onChangeText={setField(name)}
            returnKeyType="next"
          />
        ))}
        <Field
          icon="create-outline"
          label="Your message, required"
          subject="Message"
          limit={CONTACT_LIMITS.message}
          placeholder="Your message *"
          value={fields.message}
          onChangeText={setField('message')}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.message}
        />
      </View>
      <Text style={styles.note}>
        * At least email or WhatsApp is required alongside your message.
      </Text>
      <SheetButtons
        onCancel={close}
        onSubmit={send}
        label={sending ? 'Sending…' : 'Send Message'}
        icon={sending ? 'time-outline' : 'send'}
        color={COLORS.primary}
        textColor={COLORS.onAccent}
        disabled={sending}
        fadedOpacity={0.6}
        busy={sending}
        style={styles.buttons}
      />
    </BottomSheet>
  );

  return { open, sheet };
}

const styles = StyleSheet.create({
  intro: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  fields: {
    gap: SPACING.smd,
    marginTop: SPACING.lg,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
    minHeight: 48,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  fieldTall: {
    alignItems: 'flex-start',
    paddingVertical: SPACING.smd,
  },
  topIcon: {
    marginTop: SPACING.xxs,
  },
  input: {
    flex: 1,
    minHeight: 44,
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
  },
  message: {
    minHeight: 72,
  },
  note: {
    marginTop: SPACING.smd,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  buttons: {
    marginTop: SPACING.lg,
  },
});
