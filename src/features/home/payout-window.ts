/*
 * Turns two ISO dates into a short range, repeating the month name only when month or year
 * differs, and falls back to the raw texts when either date cannot be read.
 */
import { parseIsoDateTime } from '@/core/dates';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n/app-localizations';

/** The next payout window as "Jul 1 – 7" or "Jun 28 – Jul 4"; the year is never shown. */
export function formatPayoutWindow(start: string, end: string, isDv: boolean): string {
  const from = parseIsoDateTime(start);
  const to = parseIsoDateTime(end);
  if (from == null || to == null) {
    return [start, end].filter((t) => t !== '').join(' – ');
  }
  const months = (isDv ? AppLocalizationsDv : AppLocalizationsEn).monthNames;
  // Parsed months start at 1, the name list at 0.
  const startPart = `${months[from.month - 1]} ${from.day}`;
  if (from.year === to.year && from.month === to.month) return `${startPart} – ${to.day}`;
  return `${startPart} – ${months[to.month - 1]} ${to.day}`;
}
