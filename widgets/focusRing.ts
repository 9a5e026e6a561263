import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, type TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { followFocus } from '@/platform/pageFocus';

const WEB = Platform.OS === 'web';

/**
 * On the web a browser draws its own square outline around a focused text input, even inside a
 * rounded field. The app draws the ring itself instead: an outline on the field's rounded frame
 * (an outline follows the corner radius of the element it is drawn on), shown while the input has
 * focus, so keyboard focus stays visible. Phones draw no ring.
 */
const RING: ViewStyle = {
  outlineColor: COLORS.primary,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 1,
};

/** Laid over a text input's style: no browser outline of its own (its frame or `ring` draws it). */
export const BARE_INPUT: TextStyle | undefined = WEB
  ? // The style types know only drawn outlines; the browser takes 'none' as well.
    ({ outlineStyle: 'none' } as unknown as TextStyle)
  : undefined;

export interface FocusRing {
  /** The ring, for the field's rounded frame (or a rounded input itself) while it has focus. */
  ring: ViewStyle | undefined;
  /** The text input's ref: the ring follows that input's focus. */
  inputRef: (input: TextInput | null) => void;
}

/** Follows a text input's focus and gives the ring to draw around its rounded frame. */
export function useFocusRing(): FocusRing {
  const [input, setInput] = useState<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const inputRef = useCallback((node: TextInput | null) => setInput(node), []);
  useEffect(() => {
    if (!WEB || input === null) return undefined;
    const stop = followFocus(input, setFocused);
    return () => {
      stop();
      setFocused(false);
    };
  }, [input]);
  return useMemo(
    () => ({ ring: WEB && focused ? RING : undefined, inputRef }),
    [focused, inputRef],
  );
}
