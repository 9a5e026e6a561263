import { Platform } from 'react-native';

/**
 * A spoken name for phones, where a button's texts are read as one run. Browsers name a button
 * from its texts, so there the label stays off and what is heard is what is seen.
 */
export function phoneLabel(label: string) {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
