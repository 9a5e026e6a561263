import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

type Props = { title: string; detail?: string };

/** Temporary stand-in drawn by screens that are not built yet: a heading and their inputs. */
export function PlaceholderScreen({ title, detail }: Props) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    padding: SPACING.xxl,
    backgroundColor: COLORS.background,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.display,
    fontWeight: '700',
  },
  detail: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    textAlign: 'center',
  },
});
