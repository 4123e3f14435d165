/** The count as shown in the bubble; above 99 it reads "99+". */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
