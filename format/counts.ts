/** "1 title", "7 titles". */
export function titleCount(count: number): string {
  // Only exactly 1 drops the "s", so 0 reads "0 titles".
  return `${count} title${count === 1 ? '' : 's'}`;
}
