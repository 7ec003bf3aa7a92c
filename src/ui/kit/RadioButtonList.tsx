import type { ReactNode } from 'react';

export interface SelectionOption {
  readonly displayValue: string;
  readonly value: unknown;
  /** The fill of the selected pill in a horizontal group. */
  readonly background?: string;
}

export type OptionEquality<T> = (a: T | undefined, b: T | undefined) => boolean;

/** Two options are equal when both are given and their values are equal. */
export function testOptionEqual(
  a: SelectionOption | undefined,
  b: SelectionOption | undefined,
): boolean {
  return a !== undefined && b !== undefined && a.value === b.value;
}

export interface RadioButtonListProps<T> {
  readonly options: readonly T[];
  readonly selectedOption: T | undefined;
  readonly testOptionEqual: OptionEquality<T>;
  readonly accessible: boolean;
  readonly renderContainer: (drawnOptions: ReactNode[]) => ReactNode;
  readonly renderOption: (
    option: T,
    selected: boolean,
    onSelect: () => void,
    index: number,
  ) => ReactNode;
  readonly onSelection: (option: T) => void;
}

/** A single-choice list that leaves every drawing to its owner. */
export function RadioButtonList<T>({
  options,
  selectedOption,
  testOptionEqual: isEqual,
  renderContainer,
  renderOption,
  onSelection,
}: RadioButtonListProps<T>) {
  const drawn = options.map((option, index) =>
    renderOption(option, isEqual(option, selectedOption), () => onSelection(option), index),
  );
  return <>{renderContainer(drawn)}</>;
}
