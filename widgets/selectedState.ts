import { Platform } from 'react-native';

/**
 * The accessibility state of a button that stays on (a chosen chip, a title on the wishlist): a
 * pressed toggle on the web, where a button cannot be "selected", and a selected button on phones.
 */
export function selectedState(selected: boolean): object {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': selected } as object)
    : { accessibilityState: { selected } };
}
