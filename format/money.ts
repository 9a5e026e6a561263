/**
 * A money amount in short dollars: from a million up in millions with one decimal ("$63.0M"),
 * below that in whole thousands ("$500K"; 999,999 rounds to "$1000K").
 */
export function formatMoney(amount: number): string {
  if (amount >= 1_000_000) return `$${(amount / 1_000_000).toFixed(1)}M`;
  return `$${Math.round(amount / 1_000)}K`;
}
