import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/constants/layout';
import { MOODS, type MoodEntry } from '@/constants/moods';
import { TEXT_STYLES } from '@/constants/typography';
import { RowScroller } from '@/widgets/RowScroller';

import { MoodTile } from './MoodTile';

const UPPER_ROW = MOODS.slice(0, 5);
const LOWER_ROW = MOODS.slice(5, 10);

function MoodRow({ moods, label }: { moods: readonly MoodEntry[]; label: string }) {
  return (
    <RowScroller label={label}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {moods.map((mood) => (
          <MoodTile key={mood.genreId} mood={mood} />
        ))}
      </ScrollView>
    </RowScroller>
  );
}

/** "What's Your Mood?": ten tiles in two sideways rows, each opening a movie genre. */
export function MoodPicker() {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        What&apos;s Your Mood?
      </Text>
      <MoodRow moods={UPPER_ROW} label="moods" />
      <View style={styles.rowGap} />
      <MoodRow moods={LOWER_ROW} label="more moods" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: SPACING.xxl,
  },
  title: {
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    ...TEXT_STYLES.sectionTitle,
  },
  row: {
    paddingHorizontal: SPACING.lg,
    gap: SPACING.sm,
  },
  rowGap: {
    height: 8,
  },
});
