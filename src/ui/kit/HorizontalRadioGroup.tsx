/*
 * Holds the user's choice and leaves the drawing of the options to `RadioButtonList`, which is
 * given a rounded row as container and a `HorizontalRadioOption` for each option. A press comes
 * back through `select`, which stores the option and then reports it.
 */
import { useState } from 'react';

import { HorizontalRadioOption } from './HorizontalRadioOption';
import {
  type OptionEquality,
  RadioButtonList,
  type SelectionOption,
  testOptionEqual as valuesEqual,
} from './RadioButtonList';
import { StandardView } from './StandardView';

export interface HorizontalRadioGroupProps {
  readonly options: readonly SelectionOption[];
  readonly onSelection: (option: SelectionOption) => void;
  readonly defaultOption?: SelectionOption;
  readonly testOptionEqual?: OptionEquality<SelectionOption>;
}

/**
 * A row of pills; the selected one takes its option's colour. The caller's default decides the
 * selection only until the user's first choice.
 */
export function HorizontalRadioGroup({
  options,
  onSelection,
  defaultOption,
  testOptionEqual = valuesEqual,
}: HorizontalRadioGroupProps) {
  // Undefined means that the user has not chosen yet, and only then does `defaultOption` count.
  // After a choice, a new default from the caller no longer changes what is shown, so the group
  // cannot be reset through that prop.
  const [chosen, setChosen] = useState<SelectionOption | undefined>(undefined);
  const select = (option: SelectionOption) => {
    setChosen(option);
    onSelection(option);
  };
  return (
    <RadioButtonList
      options={options}
      selectedOption={chosen ?? defaultOption}
      testOptionEqual={testOptionEqual}
      accessible
      onSelection={select}
      renderContainer={(drawn) => (
        <StandardView
          accessible={false}
          style={{ flexDirection: 'row', backgroundColor: '#f0f6fc', borderRadius: 20 }}
        >
          {drawn}
        </StandardView>
      )}
      renderOption={(option, selected, onSelect, index) => (
        <HorizontalRadioOption
          key={index}
          title={option.displayValue}
          background={option.background}
          isSelected={selected}
          onPress={onSelect}
        />
      )}
    />
  );
}
