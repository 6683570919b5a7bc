import { formatDayMonth } from '@/core/dates';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n/app-localizations';

/** Day, month name and year of an ISO date ("2 May 2026"); a text that does not parse stays as it came. */
export function formatJoinedDate(text: string, isDv: boolean): string {
  return formatDayMonth(text, (isDv ? AppLocalizationsDv : AppLocalizationsEn).monthNames);
}
