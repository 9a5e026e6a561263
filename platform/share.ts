import { Share } from 'react-native';

export type ShareContent = {
  /** The text to share. */
  message: string;
  /** A subject or sheet title, where the platform shows one. */
  title?: string;
};

/** What came of a share: sent on, closed by the user, copied instead (web) or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the system share sheet. Never throws: a failure comes back as "failed". */
export async function share({ message, title }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      title ? { message, title } : { message },
      title ? { dialogTitle: title, subject: title } : undefined,
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
