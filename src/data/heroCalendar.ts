/** One ordered number per local calendar day, so dates compare as a whole. */
export function localDateKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The next local midnight, in seconds: by the calendar, so a daylight-saving day is not 24 h. */
export function nextMidnightSec(ms: number): number {
  const d = new Date(ms);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000);
}
