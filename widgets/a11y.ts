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

/**
 * A spoken label for phones only. Browsers name a button from its texts, and a label that does not
 * contain those same texts makes what is seen and what is heard differ; phones read the label.
 */
export function nativeLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
