/*
 * Checks a titled dropdown through the native select element it draws: the texts of its options,
 * the value it shows, what it reports on a change and how it looks in its error state. A render
 * helper supplies the required props and a mock callback, and small query helpers look the select
 * up afresh at each call, so they still work after a rerender. The title-casing function is also
 * tested on its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Selector, titleCase } from '@/ui/kit/Selector';

import { rgba, styleOf } from '../../support/kit';

/**
 * One entry in capitals, one in lower case and one mixed, so that title-casing must both raise and
 * lower letters as well as split at underscores.
 */
const ROLES = ['PROPERTY_MANAGER', 'tenant', 'OWNER_OCCUPIER_agent'];

/**
 * Looking it up by name also proves that the title labels the select for assistive technology.
 */
const picker = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Who attended?' });
const labels = () => Array.from(picker().options).map((option) => option.textContent);
const pick = (value: string) => fireEvent.change(picker(), { target: { value } });

/**
 * The given props are spread last, so a test can override any default, including the empty
 * selected value.
 */
function renderSelector(props: Partial<Parameters<typeof Selector>[0]> = {}) {
  const onValueChange = vi.fn();
  const view = render(
    <Selector
      title="Who attended?"
      selectedValue=""
      onValueChange={onValueChange}
      possibleValues={ROLES}
      {...props}
    />,
  );
  return { onValueChange, view };
}

describe('Selector', () => {
  it.each([
    ['PROPERTY_MANAGER', 'Property Manager'],
    ['tenant', 'Tenant'],
    ['OWNER_OCCUPIER_agent', 'Owner Occupier Agent'],
    ['', ''],
  ])('title-cases %j as %j', (value, label) => {
    expect(titleCase(value)).toBe(label);
  });

  it('labels the entries by their values, or by their title case', () => {
    renderSelector();
    expect(labels()).toEqual(ROLES);
    // Without removing the first selector, two comboboxes would carry the same name and getByRole
    // would throw.
    cleanup();
    renderSelector({ useTitleCase: true });
    expect(labels()).toEqual(['Property Manager', 'Tenant', 'Owner Occupier Agent']);
  });

  it('puts "Select one" first with the empty value, and reports it at index -1', () => {
    const { onValueChange } = renderSelector({
      emptyValueAsDefault: true,
      selectedValue: 'tenant',
    });
    expect(labels()).toEqual(['Select one', ...ROLES]);
    expect(picker().value).toBe('tenant');
    pick('');
    pick('PROPERTY_MANAGER');
    pick('OWNER_OCCUPIER_agent');
    // The index counts within possibleValues, not within the drawn options. "PROPERTY_MANAGER" is
    // the second option here but is reported as 0, and "Select one" before it becomes -1.
    expect(onValueChange.mock.calls).toEqual([
      ['', -1],
      ['PROPERTY_MANAGER', 0],
      ['OWNER_OCCUPIER_agent', 2],
    ]);
  });

  it('counts from 0 without "Select one" and shows the selected value', () => {
    const { onValueChange } = renderSelector({ selectedValue: 'OWNER_OCCUPIER_agent' });
    expect(picker().value).toBe('OWNER_OCCUPIER_agent');
    pick('tenant');
    expect(onValueChange).toHaveBeenCalledWith('tenant', 1);
  });

  it('shows the error state in red with "Must be provided" or the given message', () => {
    const { view } = renderSelector({ emptyValueAsDefault: true });
    // The value is already empty here, yet no message or red shows: the error state depends on its
    // own prop, not on the missing choice.
    expect(screen.queryByText('Must be provided')).toBeNull();
    expect(rgba(styleOf(picker()).color)).not.toEqual(rgba('#EF4851'));
    view.rerender(
      <Selector
        title="Who attended?"
        selectedValue=""
        onValueChange={vi.fn()}
        possibleValues={ROLES}
        emptyValueAsDefault
        shouldShowErrorState
      />,
    );
    expect(rgba(styleOf(picker()).color)).toEqual(rgba('#EF4851'));
    const message = screen.getByText('Must be provided');
    expect(rgba(styleOf(message).color)).toEqual(rgba('#EF4851'));
    expect(styleOf(message).fontSize).toBe('12px');
    // The same mounted selector now gets its own message, which must replace the default text.
    view.rerender(
      <Selector
        title="Who attended?"
        selectedValue=""
        onValueChange={vi.fn()}
        possibleValues={ROLES}
        shouldShowErrorState
        errorMessage="Pick who attended"
      />,
    );
    expect(screen.getByText('Pick who attended')).toBeTruthy();
  });
});
