// The delivery dates of an order built from a photo: the strip of ten days
// from today, and the few ways a date is written on the page and to the
// server. All dates are local calendar days at midnight.
import { addDays, format, isSameDay, isValid, parse, startOfDay } from 'date-fns';

/** How many days the date strip offers, today first. */
const STRIP_DAYS = 10;

/** Today and the nine calendar days after it, each at local midnight. */
export function stripDates(now: Date): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: STRIP_DAYS }, (_, i) => addDays(today, i));
}

/** The chip's text, English month names whatever the app's language: "05 Mar 2025". */
export function chipText(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/** The date written into the photo order while the page is open: "2025-03-5". */
export function chosenDateText(date: Date): string {
  return format(date, 'yyyy-MM-d');
}

/** The date the slot request names: "5-03-2025". */
export function slotRequestDate(date: Date): string {
  return format(date, 'd-MM-yyyy');
}

/** The date in the back-date alert: "5 - 3 - 2025". */
export function alertDateText(date: Date): string {
  return format(date, 'd - M - yyyy');
}

/** The date the placing request sends: "2025-03-05 00:00:00.000" (always local midnight). */
export function placingDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

// The forms a photo order's `delivery_date` comes in: the day, alone or
// followed by a time (after a space or a "T"; to the minute, the second or a
// fraction of one; maybe marked "Z").
const DAY_FORM = 'yyyy-M-d';
const DELIVERY_DATE_FORMS = [
  DAY_FORM,
  ...['H:mm', 'H:mm:ss', 'H:mm:ss.SSSSSS']
    .flatMap((time) => [`${DAY_FORM} ${time}`, `${DAY_FORM}'T'${time}`])
    .flatMap((form) => [form, `${form}'Z'`]),
];

/**
 * The calendar day of a photo order's `delivery_date`, at local midnight
 * ("2025-03-05", "2025-03-05 10:30:00", and the "2025-03-5" this page writes
 * itself); null for anything else, and for a day that does not exist. The
 * time, if any, is left out.
 */
export function readDeliveryDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  for (const form of DELIVERY_DATE_FORMS) {
    const date = parse(text, form, new Date());
    if (isValid(date)) return startOfDay(date);
  }
  return null;
}

/** Position of `day` among `dates` (same calendar day), or -1. */
export function indexOfDay(dates: readonly Date[], day: Date | null): number {
  if (!day) return -1;
  return dates.findIndex((d) => isSameDay(d, day));
}
