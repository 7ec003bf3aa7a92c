/*
 * Renders a real browser `select` element through react-native-web, since its options are plain
 * DOM children. The values become label and value pairs, with an optional "Select one" entry in
 * front, and both the options and the change handler read that same list. The component holds no
 * selection of its own: a pick goes out through `onValueChange`, and the display follows
 * `selectedValue`.
 */
import type { ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { ColorPalette } from '../theme/ColorPalette';
import { FontConstants } from '../theme/FontConstants';
import { TextStyles } from '../theme/TextStyles';
import { useTheme } from '../theme/ThemeContext';
import { StandardText } from './StandardText';
import { StandardView } from './StandardView';

export const SELECT_ONE = 'Select one';
export const MUST_BE_PROVIDED = 'Must be provided';

export interface SelectorProps {
  /** The picker's prompt; the browser reads it out as the picker's name. */
  readonly title: string;
  readonly selectedValue: string;
  /** `index` counts among `possibleValues`; "Select one" is -1. */
  readonly onValueChange: (value: string, index: number) => void;
  readonly possibleValues: readonly string[];
  readonly useTitleCase?: boolean;
  /** A first entry "Select one" with the empty text as its value. */
  readonly emptyValueAsDefault?: boolean;
  readonly shouldShowErrorState?: boolean;
  /**
   * Shown in tiny red text under the picker, and only while `shouldShowErrorState` is true.
   */
  readonly errorMessage?: string;
}

/** "PROPERTY_MANAGER" → "Property Manager". */
export function titleCase(value: string): string {
  // Empty parts survive the split, so "A__B" becomes "A  B" with two spaces.
  return value
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');
}

/** A value picker: the browser's own drop-down list over the values. */
export function Selector({
  title,
  selectedValue,
  onValueChange,
  possibleValues,
  useTitleCase = false,
  emptyValueAsDefault = false,
  shouldShowErrorState = false,
  errorMessage = MUST_BE_PROVIDED,
}: SelectorProps) {
  const theme = useTheme();
  const entries = [
    ...(emptyValueAsDefault ? [{ label: SELECT_ONE, value: '' }] : []),
    ...possibleValues.map((value) => ({ label: useTitleCase ? titleCase(value) : value, value })),
  ];
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const position = event.target.selectedIndex;
    const entry = entries[position];
    // With nothing selected the browser reports position -1, which matches no entry, so the caller
    // is not told.
    if (!entry) return;
    // The added entry moves the values down by one: with it, picking B from A and B gives position
    // 2 and index 1.
    onValueChange(entry.value, emptyValueAsDefault ? position - 1 : position);
  };
  // Each option's key includes its position, so repeated values still get distinct keys.
  const picker = unstable_createElement('select', {
    'aria-label': title,
    value: selectedValue,
    onChange,
    style: [
      styles.picker,
      shouldShowErrorState ? styles.error : TextStyles.colorStyles(theme).dark,
    ],
    children: entries.map((entry, position) => (
      <option key={`${position}:${entry.value}`} value={entry.value}>
        {entry.label}
      </option>
    )),
  });
  return (
    <StandardView>
      {picker}
      {shouldShowErrorState ? (
        <StandardText color="red" type="tiny">
          {errorMessage}
        </StandardText>
      ) : null}
    </StandardView>
  );
}

const styles = StyleSheet.create({
  picker: {
    fontSize: FontConstants.FONT_SIZE_SMALL,
    height: 44,
    borderWidth: 0,
    backgroundColor: ColorPalette.TRANSPARENT,
  },
  error: { color: ColorPalette.RED },
});
