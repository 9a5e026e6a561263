import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import Icon, { type IconName } from '@/platform/Icon';

type Props = {
  icon: IconName;
  text: string;
  detail?: string;
  iconColor?: string;
};

/** A centred glyph over a line, where a list has nothing to show. */
export function EmptyState({ icon, text, detail, iconColor = COLORS.textMuted }: Props) {
  return (
    <View style={styles.empty}>
      <Icon name={icon} size={44} color={iconColor} />
      <Text style={styles.text}>{text}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 40,
  },
  text: {
    color: COLORS.textSecondary,
    fontSize: 15,
    fontWeight: '600',
  },
  detail: {
    color: COLORS.textMuted,
    fontSize: 12,
  },
});
