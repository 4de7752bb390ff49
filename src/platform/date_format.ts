import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

const JA_PATTERN = 'yyyy年 M月d日 hh時mm分';
const OTHER_PATTERN = 'MMM dd, yyyy hh:mm';

/**
 * A record's date as shown and shared. Both patterns use US English symbols whatever the device says,
 * and the 12-hour clock without an AM/PM marker, so 14:07 and 02:07 read the same. An invalid date
 * gives an empty text rather than an exception in the middle of drawing a screen.
 */
export function formatDate(date: Date, languageCode: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return format(date, languageCode === 'ja' ? JA_PATTERN : OTHER_PATTERN, { locale: enUS });
}

/** The local day as `YYYY-MM-DD`, as files made on that day are named. */
export const dayStamp = (date: Date): string => format(date, 'yyyy-MM-dd');
