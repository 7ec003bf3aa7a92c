/*
 * Exercises the two option groups as a user meets them: render, touch a pill, then read the
 * selection back from the drawing and the callback. Helpers find a pill by its accessibility label
 * and read its colours or its selected state. The two groups treat a changed default differently:
 * HorizontalRadioGroup follows it until the user's first choice, while OptionSelectionGroup keeps
 * the default it started with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AREA_RATING_OPTIONS, RATING_DEFAULT_OPTION } from '@/config/AppConstants';
import { HorizontalRadioGroup } from '@/ui/kit/HorizontalRadioGroup';
import { OptionSelectionGroup } from '@/ui/kit/OptionSelectionGroup';
import type { SelectionOption } from '@/ui/kit/RadioButtonList';

import { present, rgba, styleOf } from '../../support/kit';

/** The option that takes the touch, found by its label. */
const pill = (title: string) => screen.getByLabelText(`Selected option: ${title}`);
/** A horizontal pill's drawing, inside the area that takes its touch. */
const drawnPill = (title: string) => present(pill(title).firstElementChild);
/**
 * Reads the inner drawing and not the touch area, because the fill of a horizontal pill is on the
 * former.
 */
const fill = (title: string) => rgba(styleOf(drawnPill(title)).backgroundColor);
const titleColour = (title: string) => rgba(styleOf(screen.getByText(title)).color);
/**
 * Looks up these three titles each time, and a missing pill makes the query throw. It therefore
 * suits only groups that show all three; the test with Yes and No reads the fill instead.
 */
const selectedTitles = () =>
  ['Good', 'Fair', 'Poor'].filter((title) => pill(title).getAttribute('aria-selected') === 'true');

describe('HorizontalRadioGroup', () => {
  it('selects nothing for the empty default; Fair fills orange with white text and is reported', () => {
    const onSelection = vi.fn();
    render(
      <HorizontalRadioGroup
        options={AREA_RATING_OPTIONS}
        defaultOption={RATING_DEFAULT_OPTION}
        onSelection={onSelection}
      />,
    );
    // The default equals none of the options, so the group starts without a selection and the
    // title keeps its medium grey until the touch.
    expect(selectedTitles()).toEqual([]);
    expect(titleColour('Fair')).toEqual(rgba('#6E7480'));
    fireEvent.click(pill('Fair'));
    expect(fill('Fair')).toEqual(rgba('#F78846'));
    expect(titleColour('Fair')).toEqual(rgba('#FFFFFF'));
    // Four zeros are a fully transparent colour: an unselected pill has no fill of its own and
    // shows the container behind it.
    expect(fill('Good')).toEqual([0, 0, 0, 0]);
    expect(onSelection).toHaveBeenCalledWith(AREA_RATING_OPTIONS[1]);
  });

  it('fills an option without background DARKGREY when selected', () => {
    const options: SelectionOption[] = [
      { displayValue: 'Yes', value: true },
      { displayValue: 'No', value: false },
    ];
    render(<HorizontalRadioGroup options={options} onSelection={vi.fn()} />);
    fireEvent.click(pill('No'));
    expect(fill('No')).toEqual(rgba('#6E7480'));
  });

  it('draws both of two options with equal values as selected', () => {
    const options: SelectionOption[] = [
      { displayValue: 'Good', value: 'GOOD' },
      { displayValue: 'Fair', value: 'GOOD' },
      { displayValue: 'Poor', value: 'POOR' },
    ];
    // Selection goes by value and not by position or identity. The default is the first option,
    // yet Fair is drawn as selected too because its value is also GOOD; options that should be
    // told apart need distinct values.
    render(
      <HorizontalRadioGroup options={options} defaultOption={options[0]} onSelection={vi.fn()} />,
    );
    expect(selectedTitles()).toEqual(['Good', 'Fair']);
  });

  it.each([
    {
      name: 'before the first choice, a new default moves the selection',
      choose: undefined,
      newDefault: 2,
      selected: ['Poor'],
    },
    {
      name: 'after the first choice, a new default changes nothing',
      choose: 'Good',
      newDefault: 2,
      selected: ['Good'],
    },
  ])('$name', ({ choose, newDefault, selected }) => {
    const { rerender } = render(
      <HorizontalRadioGroup
        options={AREA_RATING_OPTIONS}
        defaultOption={AREA_RATING_OPTIONS[1]}
        onSelection={vi.fn()}
      />,
    );
    expect(selectedTitles()).toEqual(['Fair']);
    if (choose) fireEvent.click(pill(choose));
    // Moves the default from Fair to Poor on the mounted group. With no choice made the selection
    // follows to Poor; after a touch on Good it stays there.
    rerender(
      <HorizontalRadioGroup
        options={AREA_RATING_OPTIONS}
        defaultOption={AREA_RATING_OPTIONS[newDefault]}
        onSelection={vi.fn()}
      />,
    );
    expect(selectedTitles()).toEqual(selected);
  });

  it('takes a test of equality of its own', () => {
    render(
      <HorizontalRadioGroup
        options={AREA_RATING_OPTIONS}
        defaultOption={{ displayValue: 'fair', value: 'fair' }}
        testOptionEqual={(a, b) =>
          String(a?.value).toLowerCase() === String(b?.value).toLowerCase()
        }
        onSelection={vi.fn()}
      />,
    );
    expect(selectedTitles()).toEqual(['Fair']);
  });

  it('shares the row between the pills, in a rounded light container', () => {
    render(<HorizontalRadioGroup options={AREA_RATING_OPTIONS} onSelection={vi.fn()} />);
    const pillStyle = styleOf(drawnPill('Good'));
    expect([pillStyle.flexGrow, pillStyle.paddingLeft, pillStyle.paddingTop]).toEqual([
      '1',
      '30px',
      '8px',
    ]);
    // The touch areas are direct children of the row, so the parent of any pill is the container.
    const container = styleOf(present(pill('Good').parentElement));
    expect(container.flexDirection).toBe('row');
    expect(rgba(container.backgroundColor)).toEqual(rgba('#F0F6FC'));
    expect(container.borderTopLeftRadius).toBe('20px');
  });
});

describe('OptionSelectionGroup', () => {
  const entry: SelectionOption = { displayValue: 'Entry', value: 'ENTRY' };
  const routine: SelectionOption = { displayValue: 'Routine', value: 'ROUTINE' };
  const options = [entry, routine];
  // Here the border is on the touch area itself, unlike the horizontal pills, whose looks are on
  // the child.
  const border = (title: string) => rgba(styleOf(pill(title)).borderTopColor);

  it('takes its default once, then follows the user only', () => {
    const onSelection = vi.fn();
    const { rerender } = render(
      <OptionSelectionGroup options={options} defaultOption={entry} onSelection={onSelection} />,
    );
    expect(border('Entry')).toEqual(rgba('#518AFF'));
    expect(border('Routine')).toEqual([0, 0, 0, 0]);
    rerender(
      <OptionSelectionGroup options={options} defaultOption={routine} onSelection={onSelection} />,
    );
    // The new default, Routine, has no effect even though the user has not touched anything yet.
    expect(border('Entry')).toEqual(rgba('#518AFF'));
    fireEvent.click(pill('Routine'));
    expect(border('Routine')).toEqual(rgba('#518AFF'));
    expect(border('Entry')).toEqual([0, 0, 0, 0]);
    expect(onSelection).toHaveBeenCalledWith(routine);
    // Entry is unselected by now and still has its 3px border, only transparent, so the selection
    // shows in the colour and not in the width.
    expect(styleOf(pill('Entry')).borderTopWidth).toBe('3px');
  });
});
