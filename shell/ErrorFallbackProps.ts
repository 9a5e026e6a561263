/** What the error boundary hands its fallback (the crash screen, or a section's own). */
export type ErrorFallbackProps = {
  /** The caught error, with its message and stack. */
  error: Error;
  /** Clears the error: the content is drawn again from scratch. */
  resetError: () => void;
};
