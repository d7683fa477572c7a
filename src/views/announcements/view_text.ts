/** "12 view" (in both languages): the count, 0 when there is none. */
export function viewText(view: number | null | undefined): string {
  return `${view ?? 0} view`;
}
