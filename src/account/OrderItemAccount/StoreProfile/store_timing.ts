// The opening and closing time as the form shows, sends and stores them:
// "H : M", the hour of the day 0 to 23 and the minute, without leading zeros.
import type { TimeOfDay } from '../../../platform/time_picker';

/** Shown in both time buttons until the stored times have been read. */
const NOT_SET = 'Not set';

function storeTimeText({ hour, minute }: TimeOfDay): string {
  return `${hour} : ${minute}`;
}

/** A time as the form holds it: the text shown, and whether it is a real time that may be sent. */
export interface ShownTime {
  text: string;
  sendable: boolean;
}

export const UNREAD_TIME: ShownTime = { text: NOT_SET, sendable: false };

/** A stored time; an absent one shows as "null" and is never sent back. */
export function storedTime(stored: string | null): ShownTime {
  if (stored == null) return { text: 'null', sendable: false };
  const sendable = stored.trim() !== '' && stored !== 'null' && stored !== NOT_SET;
  return { text: stored, sendable };
}

export function chosenTime(time: TimeOfDay): ShownTime {
  return { text: storeTimeText(time), sendable: true };
}
