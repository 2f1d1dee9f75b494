/** The system date picker as screens use it: shown while `visible`, answering once per opening. */
export interface DatePickerProps {
  readonly visible: boolean;
  /** The day the picker opens on. */
  readonly initial: Date;
  /** The first and last days that can be picked (inclusive). */
  readonly first: Date;
  readonly last: Date;
  /** A day was picked (its local midnight). */
  readonly onPick: (day: Date) => void;
  /** The picker was closed without a day. */
  readonly onCancel: () => void;
}
