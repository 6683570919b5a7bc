const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a kept overview was loaded, in the device's time zone: "14:05" the same day,
 * "3 Jan, 14:05" another day of the year, "3 Jan 2026, 14:05" an earlier year.
 */
export function formatSavedTime(savedAt: number, now: number, monthNames: readonly string[]): string {
  const at = new Date(savedAt);
  const today = new Date(now);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameYear = at.getFullYear() === today.getFullYear();
  if (sameYear && at.getMonth() === today.getMonth() && at.getDate() === today.getDate()) return time;
  const day = `${at.getDate()} ${monthNames[at.getMonth()]}`;
  return sameYear ? `${day}, ${time}` : `${day} ${at.getFullYear()}, ${time}`;
}
