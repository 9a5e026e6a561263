import { Platform } from 'react-native';

/**
 * The state of a choice button that is the current one. A selected choice is a pressed toggle on
 * the web (a button cannot be "selected" there) and a selected button on phones.
 */
export function selectedState(selected: boolean) {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': selected } as object)
    : { accessibilityState: { selected } };
}
