import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_TINT, COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

import type { Fact } from './detailModel';

const COLUMNS = 3;
const GAP = 8;

/** The title's facts as cards, three to a row. */
export function FactsGrid({ facts, width }: { facts: Fact[]; width: number }) {
  const cardWidth = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <View style={styles.grid}>
      {facts.map((fact) => (
        <View key={fact.label} style={[styles.card, { width: cardWidth }]}>
          <View style={styles.icon}>
            <Icon name={fact.icon} size={16} color={COLORS.primary} />
          </View>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {fact.value}
          </Text>
          <Text style={styles.label}>{fact.label.toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
  },
  card: {
    padding: SPACING.smd,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    gap: SPACING.xs,
  },
  icon: {
    width: 28,
    height: 28,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_TINT,
  },
  value: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '700',
  },
  label: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '600',
    letterSpacing: 0.5,
  },
});
