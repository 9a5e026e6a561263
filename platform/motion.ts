import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked the system to reduce motion (iOS "Reduce Motion", Android "Remove
 * animations"). Widgets that move by themselves stay still while this is true.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let active = true;
    // A change event that arrives before the first answer is newer than that answer.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      setReduced(value === true);
    });
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (active && !changed) setReduced(value === true);
      })
      .catch(() => {
        // Without an answer the app keeps its normal motion.
      });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}
