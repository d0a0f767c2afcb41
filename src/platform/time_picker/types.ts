/** A time of day as the picker returns it: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerProps {
  /** Open while true; the owner sets it false again on either answer. */
  visible: boolean;
  /** The time the picker starts at. */
  initial: Date;
  onConfirm(time: TimeOfDay): void;
  onCancel(): void;
}
