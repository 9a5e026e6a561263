import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MOODS, type MoodEntry } from '@/constants/moods';
import { TEXT_STYLES } from '@/constants/typography';

import { MoodTile } from './MoodTile';

const UPPER_ROW = MOODS.slice(0, 5);
const LOWER_ROW = MOODS.slice(5, 10);

function MoodRow({ moods }: { moods: readonly MoodEntry[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {moods.map((mood) => (
        <MoodTile key={mood.genreId} mood={mood} />
      ))}
    </ScrollView>
  );
}

/** "What's Your Mood?": ten tiles in two sideways rows, each opening a movie genre. */
export function MoodPicker() {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        What&apos;s Your Mood?
      </Text>
      <MoodRow moods={UPPER_ROW} />
      <View style={styles.rowGap} />
      <MoodRow moods={LOWER_ROW} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginBottom: 24,
  },
  title: {
    paddingHorizontal: 16,
    marginBottom: 12,
    ...TEXT_STYLES.sectionTitle,
  },
  row: {
    paddingHorizontal: 16,
    gap: 8,
  },
  rowGap: {
    height: 8,
  },
});
