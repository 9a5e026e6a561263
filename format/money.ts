/**
 * A money amount in short dollars: from a million up in millions with one decimal ("$63.0M"),
 * below that in whole thousands ("$500K"; 999,999 rounds to "$1000K"). An exact half goes up in
 * both: the amount is counted in whole tenths of a million (or whole thousands) before rounding,
 * so $1.45M reads "$1.5M" as $2.45M reads "$2.5M".
 */
export function formatMoney(amount: number): string {
  if (amount >= 1_000_000) {
    const tenths = Math.round(amount / 100_000);
    return `$${Math.trunc(tenths / 10)}.${tenths % 10}M`;
  }
  return `$${Math.round(amount / 1_000)}K`;
}
