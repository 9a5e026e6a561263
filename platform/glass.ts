import { isLiquidGlassAvailable } from 'expo-glass-effect';

/** Whether the system draws its "liquid glass" bars (recent iOS); the answer does not change. */
export function hasLiquidGlass(): boolean {
  return isLiquidGlassAvailable();
}
