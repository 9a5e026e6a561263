import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import type { MediaType } from '@/constants/media';
import {
  DEFAULT_REPORT_REASON,
  DETAIL_REPORT_REASONS,
  PLAYER_REPORT_REASONS,
  REPORT_MESSAGE_MAX,
  type ReportReason,
} from '@/constants/reportReasons';
import { FONT_SIZE } from '@/constants/typography';
import { limitEdit } from '@/format';
import { isCatalogueId } from '@/format/routeParams';
import { showDialog } from '@/platform/dialogs';
import Icon from '@/platform/Icon';
import { useReports } from '@/stores/ReportProvider';
import { BARE_INPUT, useFocusRing } from '@/widgets/focusRing';

import { BottomSheet, GrabHandle, SheetHeader } from './BottomSheet';

export type ReportSheetVariant = 'detail' | 'player';

/** The title a report is about, as the owning screen shows it. */
export interface ReportTarget {
  mediaId: number;
  mediaType: MediaType;
  mediaTitle: string;
}

const HEADING = 'Report an Issue';

interface VariantLook {
  reasons: readonly ReportReason[];
  reasonLabel: string;
  detailsLabel?: string;
  placeholder: string;
  submitIcon: 'send' | 'flag';
  accent: string;
  backdropOpacity: number;
  confirmation: string;
}

const VARIANTS: Record<ReportSheetVariant, VariantLook> = {
  detail: {
    reasons: DETAIL_REPORT_REASONS,
    reasonLabel: 'Select issue type:',
    detailsLabel: 'Additional details (optional):',
    placeholder: 'Describe the issue...',
    submitIcon: 'send',
    accent: COLORS.primary,
    backdropOpacity: 0.7,
    confirmation: 'Thank you for your feedback. Our team will review it shortly.',
  },
  player: {
    reasons: PLAYER_REPORT_REASONS,
    reasonLabel: 'Select issue type',
    placeholder: 'Add more details (optional)...',
    submitIcon: 'flag',
    accent: TINTS.report,
    backdropOpacity: 0.75,
    confirmation: 'Thank you! Our team will review this shortly.',
  },
};

/**
 * The report sheet of a screen. The screen calls this hook once and draws `sheet`; the chosen
 * reason and the typed details live as long as the screen, so closing the sheet without
 * submitting keeps them for the next `open`. A submit files the report through the reports
 * store, hides the sheet, empties the details (the reason stays) and confirms with a dialog.
 * A target that is not a catalogue title gets no `open`: the screen then offers no Report.
 */
export function useReportSheet(
  variant: ReportSheetVariant,
  target: ReportTarget,
): { open: (() => void) | undefined; sheet: ReactNode } {
  const { addReport } = useReports();
  const [shown, setShown] = useState(false);
  const [reason, setReason] = useState<ReportReason>(DEFAULT_REPORT_REASON);
  const [details, setDetails] = useState('');

  const open = useCallback(() => setShown(true), []);
  const close = useCallback(() => setShown(false), []);
  const { mediaId, mediaType, mediaTitle } = target;

  // Only a catalogue title can be reported: for anything else there is no sheet to open, so no
  // report is ever confirmed that the store would not keep.
  const reportable = isCatalogueId(mediaId);

  const submit = useCallback(() => {
    if (!reportable) return;
    addReport({ mediaId, mediaTitle, mediaType, category: reason, message: details.trim() });
    setShown(false);
    setDetails('');
    showDialog('Report Submitted', VARIANTS[variant].confirmation, [{ text: 'OK' }]);
  }, [addReport, details, mediaId, mediaTitle, mediaType, reason, reportable, variant]);

  const sheet = (
    <ReportSheetView
      variant={variant}
      visible={shown}
      title={mediaTitle}
      reason={reason}
      details={details}
      onReason={setReason}
      onDetails={setDetails}
      onClose={close}
      onSubmit={submit}
    />
  );
  return { open: reportable ? open : undefined, sheet: reportable ? sheet : null };
}

interface ReportSheetViewProps {
  variant: ReportSheetVariant;
  visible: boolean;
  title: string;
  reason: ReportReason;
  details: string;
  onReason: (reason: ReportReason) => void;
  onDetails: (update: (previous: string) => string) => void;
  onClose: () => void;
  onSubmit: () => void;
}

function ReportSheetView({
  variant,
  visible,
  title,
  reason,
  details,
  onReason,
  onDetails,
  onClose,
  onSubmit,
}: ReportSheetViewProps) {
  const look = VARIANTS[variant];
  const player = variant === 'player';
  const { ring: detailsRing, inputRef: detailsInputRef } = useFocusRing();

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropOpacity={look.backdropOpacity}
      accessibilityLabel={HEADING}
    >
      <GrabHandle />
      <SheetHeader
        icon="flag"
        iconColor={look.accent}
        iconBackground={player ? TINTS.reportFaint : undefined}
        title={HEADING}
        subtitle={player ? title : undefined}
        onClose={onClose}
      />
      {player ? null : (
        <View style={styles.titleBox}>
          <Text style={styles.titleText} numberOfLines={1}>
            {title}
          </Text>
        </View>
      )}

      <Text style={styles.label}>{look.reasonLabel}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" aria-label={look.reasonLabel}>
        {look.reasons.map((text) => {
          const selected = text === reason;
          return (
            <Pressable
              key={text}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => onReason(text)}
              style={({ pressed }) => [
                styles.chip,
                selected && (player ? styles.chipSelectedPlayer : styles.chipSelectedDetail),
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.chipText,
                  selected && styles.chipTextSelected,
                  selected && player && styles.chipTextSelectedPlayer,
                ]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {look.detailsLabel !== undefined ? (
        <Text style={styles.label}>{look.detailsLabel}</Text>
      ) : null}
      <TextInput
        accessibilityLabel={look.detailsLabel?.replace(/:$/, '') ?? look.placeholder}
        value={details}
        onChangeText={(next) =>
          onDetails((previous) => limitEdit(previous, next, REPORT_MESSAGE_MAX))
        }
        placeholder={look.placeholder}
        placeholderTextColor={COLORS.textMuted}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        ref={detailsInputRef}
        style={[styles.input, BARE_INPUT, detailsRing]}
      />

      <Pressable
        accessibilityRole="button"
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.submit,
          { backgroundColor: look.accent },
          pressed && styles.pressed,
        ]}
      >
        <Icon name={look.submitIcon} size={18} color={COLORS.onAccent} />
        <Text style={styles.submitText}>Submit Report</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleBox: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.smd,
    marginBottom: SPACING.lg,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.card,
  },
  titleText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  label: {
    marginBottom: SPACING.smd,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    marginBottom: SPACING.lg,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: SPACING.mdl,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  chipSelectedDetail: {
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
  },
  chipSelectedPlayer: {
    borderColor: TINTS.report,
    backgroundColor: TINTS.reportFaint,
  },
  chipText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  chipTextSelected: {
    color: COLORS.onAccent,
    fontWeight: '700',
  },
  chipTextSelectedPlayer: {
    color: TINTS.report,
  },
  input: {
    minHeight: 84,
    marginBottom: SPACING.xl,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.smd,
    paddingBottom: SPACING.smd,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 48,
    borderRadius: RADIUS.lg,
  },
  submitText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.7,
  },
});
