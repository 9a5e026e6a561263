/** The reasons a problem report can give, stored as these texts in the report's `category`. */
export const REPORT_REASONS = {
  broken: 'Broken / Not Playing',
  wrongInfo: 'Wrong Info / Subtitles',
  inappropriate: 'Inappropriate Content',
  audio: 'Audio Issue',
  buffering: 'Buffering / Quality',
  wrongTitle: 'Wrong Movie / Episode',
  other: 'Other',
} as const;

export type ReportReason = (typeof REPORT_REASONS)[keyof typeof REPORT_REASONS];

/** The reason selected when a report sheet first opens. */
export const DEFAULT_REPORT_REASON: ReportReason = REPORT_REASONS.broken;

/** The reasons in the order of the detail screen's report sheet. */
export const DETAIL_REPORT_REASONS: readonly ReportReason[] = [
  REPORT_REASONS.broken,
  REPORT_REASONS.wrongInfo,
  REPORT_REASONS.inappropriate,
  REPORT_REASONS.audio,
  REPORT_REASONS.buffering,
  REPORT_REASONS.wrongTitle,
  REPORT_REASONS.other,
];

/** The reasons in the order of the player's report sheet: playback problems first. */
export const PLAYER_REPORT_REASONS: readonly ReportReason[] = [
  REPORT_REASONS.broken,
  REPORT_REASONS.buffering,
  REPORT_REASONS.audio,
  REPORT_REASONS.wrongTitle,
  REPORT_REASONS.wrongInfo,
  REPORT_REASONS.inappropriate,
  REPORT_REASONS.other,
];

/** Longest details text of a report, in characters. */
export const REPORT_MESSAGE_MAX = 300;
