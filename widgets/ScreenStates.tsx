import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNotFoundError } from '@/catalogue/client';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

import { useGoBack } from './useGoBack';

/** A whole screen waiting for its page to arrive: one spinner in the middle. */
export function LoadingScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingTop: insets.top }]}>
      <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
    </View>
  );
}

type NotFoundProps = {
  icon: IconName;
  title: string;
  message?: string;
  /** Offered as "Try Again" beside the way back, when asking once more may help. */
  onRetry?: () => void;
};

/**
 * A whole screen for a page that cannot be shown (an address that names nothing, a page the
 * catalogue does not have or did not send): what is missing, a way back and, when given, a retry.
 */
export function NotFoundState({ icon, title, message, onRetry }: NotFoundProps) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  return (
    <View style={[styles.centred, { paddingTop: insets.top }]}>
      <Icon name={icon} size={48} color={COLORS.textMuted} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={goBack}
        style={[styles.button, onRetry && styles.secondButton]}
      >
        <Text style={[styles.buttonText, onRetry && styles.secondButtonText]}>Go back</Text>
      </Pressable>
    </View>
  );
}

/** What a screen needs to know of its page's query to pick its state. */
interface PageQuery {
  isError: boolean;
  fetchStatus: string;
  error: unknown;
  refetch: () => unknown;
}

type PageStateTexts = {
  icon: IconName;
  /** For an answer saying the catalogue has no such page (404). */
  notFound: string;
  notFoundMessage: string;
  /** For any other failure, once the retries are spent. */
  failed: string;
};

/**
 * The state of a whole page whose record has not arrived: the spinner while it is being asked
 * for, and once asking has given up, "not found" or "couldn't load" with Try Again and a way back.
 */
export function PageQueryState({ query, texts }: { query: PageQuery; texts: PageStateTexts }) {
  if (!query.isError || query.fetchStatus === 'fetching') return <LoadingScreen />;
  const missing = isNotFoundError(query.error);
  return (
    <NotFoundState
      icon={texts.icon}
      title={missing ? texts.notFound : texts.failed}
      message={missing ? texts.notFoundMessage : FAILED_MESSAGE}
      onRetry={() => void query.refetch()}
    />
  );
}

const FAILED_MESSAGE = 'The catalogue did not answer as it should. Try again in a moment.';

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xxl,
    backgroundColor: COLORS.background,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  message: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    paddingHorizontal: SPACING.xxl,
    borderRadius: RADIUS.pill,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  secondButton: {
    backgroundColor: COLORS.card,
  },
  secondButtonText: {
    color: COLORS.text,
  },
  buttonText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
});
