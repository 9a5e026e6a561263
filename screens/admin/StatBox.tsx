import { StyleSheet, Text, View } from 'react-native';

import { COLORS, withAlpha } from '@/constants/colors';
import Icon, { type IconName } from '@/platform/Icon';

export type StatBoxProps = {
  label: string;
  value: number | string;
  icon: IconName;
  /** "#" and six hexadecimal digits. */
  color: string;
};

/** One counter of the dashboard: a tile taking a third of the row. */
export function StatBox({ label, value, icon, color }: StatBoxProps) {
  return (
    <View style={[styles.box, { borderColor: withAlpha(color, '44') }]}>
      <View style={[styles.iconTile, { backgroundColor: withAlpha(color, '22') }]}>
        <Icon name={icon} size={18} color={color} />
      </View>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexBasis: '30%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: COLORS.card,
  },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    color: COLORS.text,
    fontSize: 20,
    fontWeight: '700',
  },
  label: {
    color: COLORS.textSecondary,
    fontSize: 11,
    textAlign: 'center',
  },
});
