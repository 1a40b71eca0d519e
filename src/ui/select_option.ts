// One choice of an options sheet.

export interface SelectOption<T> {
  /** The text shown for the choice. */
  readonly label: string;
  /** What choosing it returns. */
  readonly value: T;
}
