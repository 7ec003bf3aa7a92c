/*
 * Holds the chosen option of a single-choice column and draws it through RadioButtonList, which
 * compares each option with the selection. A press travels from OptionSelectionItem through the
 * list's callback to select, which stores the option and then tells the owner.
 */
import { useState } from 'react';

import { OptionSelectionItem } from './OptionSelectionItem';
import {
  type OptionEquality,
  RadioButtonList,
  type SelectionOption,
  testOptionEqual as valuesEqual,
} from './RadioButtonList';
import { StandardView } from './StandardView';

export interface OptionSelectionGroupProps {
  readonly options: readonly SelectionOption[];
  readonly onSelection: (option: SelectionOption) => void;
  readonly defaultOption: SelectionOption;
  /**
   * The default compares values with ===, so options whose value is an object match only by
   * reference; pass a test of your own for those.
   */
  readonly testOptionEqual?: OptionEquality<SelectionOption>;
}

/** A column of bordered options; the default is taken once, when the group is made. */
export function OptionSelectionGroup({
  options,
  onSelection,
  defaultOption,
  testOptionEqual = valuesEqual,
}: OptionSelectionGroupProps) {
  const [selected, setSelected] = useState<SelectionOption>(defaultOption);
  // Runs on each press, even on the option already chosen, but not for the default at mount.
  const select = (option: SelectionOption) => {
    setSelected(option);
    onSelection(option);
  };
  return (
    <RadioButtonList
      options={options}
      selectedOption={selected}
      testOptionEqual={testOptionEqual}
      accessible
      onSelection={select}
      renderContainer={(drawn) => (
        <StandardView
          accessible={false}
          style={{ paddingLeft: 40, paddingRight: 40, marginTop: 20, marginBottom: 20 }}
        >
          {drawn}
        </StandardView>
      )}
      renderOption={(option, isSelected, onSelect, index) => (
        <OptionSelectionItem
          key={index}
          title={option.displayValue}
          isSelected={isSelected}
          onPress={onSelect}
        />
      )}
    />
  );
}
