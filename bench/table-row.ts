// A figure that belongs to the speed table: `npm run bench` shows it as the bench prints it and
// prints every such row again, in the table's order, once all the benches have run.

/** What the runner looks for at the start of a line; it is not shown. */
export const TABLE_MARK = "[table ";

/** `place` orders the rows in the closing table ("1a", "2b", ...). */
export function tableRow(place: string, text: string): string {
  return `${TABLE_MARK}${place}] ${text}`;
}
