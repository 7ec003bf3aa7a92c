/*
 * Drives the labelled text input, its form variant and the boxed input through change, focus and
 * blur events, and checks the underline colour, the character count, the message area and the
 * heights. Most tests render through Form, which keeps the text in state, and reach the element
 * through the small helpers field, underline, type, focus and blur. The helpers query the document
 * anew on each call, so they follow rerenders but expect a single input labelled "Comments" at a
 * time. Colours are compared as parsed values, never as strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FormLabeledInput } from '@/ui/kit/FormLabeledInput';
import { Input } from '@/ui/kit/Input';
import { LabeledInput, type LabeledInputProps } from '@/ui/kit/LabeledInput';

import { present, rgba, styleOf } from '../../support/kit';

/**
 * The underline uses grey at rest, black in focus, green after a passed check and red for an error
 * or a reached limit. Medium is the normal colour of the counter.
 */
const GREY = rgba('#E0E5EC');
const BLACK = rgba('#273541');
const GREEN = rgba('#00C7AE');
const RED = rgba('#EF4851');
const MEDIUM = rgba('#6E7480');

const LABEL = 'Comments';
/**
 * The component adds " Text Input" to the label for accessibility, so the lookup needs the suffix.
 */
const field = () => screen.getByLabelText<HTMLInputElement>(`${LABEL} Text Input`);
/**
 * The line is the bottom border of the box around the input, not of the input itself.
 */
const underline = () => rgba(styleOf(present(field().parentElement)).borderBottomColor);

/** A form that keeps the text, as the app's forms do. */
function Form(props: Partial<LabeledInputProps> & { initial?: string }) {
  // The starting text is taken out here so that it is not handed on to the input. The remaining
  // properties are spread last, so a test that passes value or onChangeText replaces the form's
  // own.
  const { initial = '', ...rest } = props;
  const [text, setText] = useState(initial);
  return <LabeledInput label={LABEL} value={text} onChangeText={setText} {...rest} />;
}

/**
 * Replaces the whole text in one change and does not focus. A value set by script is not cut by
 * the element's maxLength, so a test can put in a text of any length.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Only sends the event; the document's active element does not change.
 */
const focus = () => fireEvent.focus(field());
const blur = () => fireEvent.blur(field());

describe('LabeledInput underline', () => {
  it.each([
    {
      name: 'without a blur check: GREY at rest, BLACK focused, never GREEN',
      props: {},
      steps: [
        ['rest', GREY],
        ['focus', BLACK],
        ['blur', GREY],
        ['focus', BLACK],
      ],
    },
    {
      name: 'with a blur check that answers nothing: GREEN after the first blur, even focused',
      props: { shouldShowErrorStateOnBlur: () => undefined },
      steps: [
        ['rest', GREY],
        ['focus', BLACK],
        ['blur', GREEN],
        ['focus', GREEN],
      ],
    },
    {
      name: 'with a blur check that answers true: RED after the blur',
      props: { shouldShowErrorStateOnBlur: () => true },
      steps: [
        ['focus', BLACK],
        ['blur', RED],
        ['focus', RED],
      ],
    },
    {
      name: 'in error by the caller: RED at rest and focused',
      props: { shouldShowErrorState: true, errorMessage: 'Must be provided' },
      steps: [
        ['rest', RED],
        ['focus', RED],
      ],
    },
  ] as const)('$name', ({ props, steps }) => {
    render(<Form {...props} />);
    // Colours are checked after every step, and "rest" stands for doing nothing. A row can thus
    // show that a result outlives the next focus: GREEN and RED replace BLACK once a blur check
    // has run.
    for (const [step, colour] of steps) {
      if (step === 'focus') focus();
      if (step === 'blur') blur();
      expect(underline()).toEqual(colour);
    }
  });

  it('takes the blur check only at the loss of focus and holds it until the next one', () => {
    // The check closes over this variable, so its answer can change without a rerender, and the
    // underline shows when the component asks again.
    let answer = true;
    render(<Form shouldShowErrorStateOnBlur={() => answer} errorMessage="Invalid name" />);
    focus();
    blur();
    expect(screen.getByText('Invalid name')).toBeTruthy();
    answer = false;
    focus();
    type('Better');
    // The check would now answer false, but the answer from the first blur still holds while the
    // user types. Only the second blur turns the line green and removes the message.
    expect(underline()).toEqual(RED);
    blur();
    expect(underline()).toEqual(GREEN);
    expect(screen.queryByText('Invalid name')).toBeNull();
  });
});

describe('LabeledInput count and limit', () => {
  it('shows the count of a stored text from the first display, in medium', () => {
    render(<Form initial="Dusty blinds" maxLength={1000} shouldShowCharacterCount />);
    // The space counts as well: 5 + 1 + 6 = 12. Nothing has been typed, so the count must come
    // from the given value and not from a change event.
    const counter = screen.getByText('12 / 1000');
    expect(rgba(styleOf(counter).color)).toEqual(MEDIUM);
    expect(screen.queryByText('Character limits reached')).toBeNull();
  });

  // The limit is reached at the maximum itself, not one past it: 99 of the default 100 is fine,
  // 100 is not.
  it.each([
    { length: 99, limit: false },
    { length: 100, limit: true },
  ])('at $length of 100 characters the limit is $limit', ({ length, limit }) => {
    render(<Form shouldShowCharacterCount />);
    type('a'.repeat(length));
    const counter = screen.getByText(`${length} / 100`);
    expect(rgba(styleOf(counter).color)).toEqual(limit ? RED : MEDIUM);
    expect(screen.queryByText('Character limits reached') !== null).toBe(limit);
    // No focus has taken place, so the line is grey below the limit. At the limit red wins over
    // the resting colour.
    expect(underline()).toEqual(limit ? RED : GREY);
  });

  it('clears the notice, the red counter and the red underline when one character goes', () => {
    render(<Form shouldShowCharacterCount />);
    type('a'.repeat(100));
    // Crosses the limit and comes back, which shows that the state is worked out from the current
    // length and does not stick.
    type('a'.repeat(99));
    expect(rgba(styleOf(screen.getByText('99 / 100')).color)).toEqual(MEDIUM);
    expect(screen.queryByText('Character limits reached')).toBeNull();
    expect(underline()).toEqual(GREY);
  });

  it('shows the limit notice without a counter, and over the error text', () => {
    render(<Form shouldShowErrorState errorMessage="Emoji are not supported" maxLength={5} />);
    expect(screen.getByText('Emoji are not supported')).toBeTruthy();
    // Five characters meet the limit of 5. The notice takes the place of the error text, so only
    // one message is seen at a time, and it appears even though no counter was asked for.
    type('abcde');
    expect(screen.getByText('Character limits reached')).toBeTruthy();
    expect(screen.queryByText('Emoji are not supported')).toBeNull();
    expect(screen.queryByText('5 / 5')).toBeNull();
  });

  it('shows a stored text longer than the limit whole, counted above the limit, never cut', () => {
    // Five over the limit, as can happen when a text was stored under other rules.
    const stored = 'x'.repeat(1005);
    const onChangeText = vi.fn();
    render(
      <LabeledInput
        label={LABEL}
        value={stored}
        maxLength={1000}
        shouldShowCharacterCount
        onChangeText={onChangeText}
      />,
    );
    expect(field().value).toBe(stored);
    expect(screen.getByText('1005 / 1000')).toBeTruthy();
    expect(screen.getByText('Character limits reached')).toBeTruthy();
    // Focusing and leaving without typing must not cut the text or write it back, so merely
    // looking at a record does not change it.
    focus();
    blur();
    expect(field().value).toBe(stored);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('counts UTF-16 units: an emoji counts two', () => {
    render(<Form initial="Tap 😀" shouldShowCharacterCount />);
    // Three letters, a space and two units for the emoji make 6. This is the length JavaScript
    // gives for the string.
    expect(screen.getByText('6 / 100')).toBeTruthy();
  });

  it('follows a new value from the caller', () => {
    // Rendered without Form, since the new value has to come from the caller and not from kept
    // state.
    const { rerender } = render(<LabeledInput label={LABEL} value="ab" shouldShowCharacterCount />);
    rerender(<LabeledInput label={LABEL} value="abcd" shouldShowCharacterCount />);
    expect(screen.getByText('4 / 100')).toBeTruthy();
    expect(field().value).toBe('abcd');
  });
});

describe('LabeledInput message area and events', () => {
  it('shows the focus hint only while focused with nothing else due, and nothing for an empty one', () => {
    const { unmount } = render(<Form onFocusHintText="Names are shown on the report" />);
    expect(screen.queryByText('Names are shown on the report')).toBeNull();
    focus();
    expect(screen.getByText('Names are shown on the report')).toBeTruthy();
    blur();
    expect(screen.queryByText('Names are shown on the report')).toBeNull();
    // The first form has to go before the second is rendered, or the label would match two inputs.
    unmount();
    render(<Form />);
    focus();
    // The element after the input's box is a spacer. With no hint given nothing may follow it, not
    // even an empty text element.
    const spacer = present(field().parentElement?.nextElementSibling);
    expect(spacer.nextElementSibling).toBeNull();
  });

  it('calls onChangeText with the typed text and onEndEditing with the final text', () => {
    const onChangeText = vi.fn();
    const onEndEditing = vi.fn();
    // Form would not do here: the spy would replace its onChangeText, the text would not be kept,
    // and the controlled input would fall back to an empty value before the blur.
    function Kept() {
      const [text, setText] = useState('');
      return (
        <LabeledInput
          label={LABEL}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeText(next);
          }}
          onEndEditing={onEndEditing}
        />
      );
    }
    render(<Kept />);
    focus();
    type('Chipped tile');
    blur();
    expect(onChangeText).toHaveBeenCalledWith('Chipped tile');
    expect(onEndEditing).toHaveBeenCalledWith({ nativeEvent: { text: 'Chipped tile' } });
  });

  it('hides secret text behind the eye: "visibility" at first, "visibility-off" once shown', () => {
    render(<Form secureTextEntry hideAndShowSecureText />);
    expect(field().type).toBe('password');
    // The icon appears as text with its own name, and the press belongs to the button around it.
    // Pressing turns the field from a password input into a plain one.
    fireEvent.click(present(screen.getByText('visibility').closest('[role="button"]')));
    expect(field().type).toBe('text');
    expect(screen.getByText('visibility-off')).toBeTruthy();
  });

  it('follows a new secureTextEntry from the caller', () => {
    const { rerender } = render(<LabeledInput label={LABEL} value="" secureTextEntry />);
    expect(field().type).toBe('password');
    // The caller's property still decides after the first render, so the hidden state may not be
    // read only once at mount.
    rerender(<LabeledInput label={LABEL} value="" secureTextEntry={false} />);
    expect(field().type).toBe('text');
  });

  it('grows with its content: 60 high content makes it 78 high', () => {
    render(<Form multiline growOnInput height="multilineHeight" />);
    // happy-dom does not measure text, so the content size is fixed on the element before typing.
    // It must be the same element afterwards, or the values would be lost.
    Object.defineProperty(field(), 'scrollHeight', { configurable: true, value: 60 });
    Object.defineProperty(field(), 'scrollWidth', { configurable: true, value: 300 });
    act(() => {
      type('One\nTwo\nThree');
    });
    // The box and the input both take the 60 of the content plus 18, so neither cuts off the
    // other.
    expect(styleOf(present(field().parentElement)).height).toBe('78px');
    expect(styleOf(field()).height).toBe('78px');
  });

  it('keeps the height of its height name without growOnInput', () => {
    render(<Form multiline height="multilineHeight" />);
    // The same content height as in the test before, now without effect: the height name alone
    // decides, and it gives 84 here.
    Object.defineProperty(field(), 'scrollHeight', { configurable: true, value: 60 });
    type('One\nTwo\nThree');
    expect(styleOf(present(field().parentElement)).height).toBe('84px');
  });

  it('draws the label and the input as the form expects', () => {
    render(<Form labelColor="dark" placeholder="Type here" />);
    const label = screen.getByText(LABEL);
    expect(rgba(styleOf(label).color)).toEqual(BLACK);
    expect(styleOf(label).fontSize).toBe('14px');
    expect(styleOf(label).fontWeight).toBe('500');
    expect(field().placeholder).toBe('Type here');
    // The default limit of 100 also reaches the element, so typing by a user stops there while a
    // longer stored text is left whole.
    expect(field().maxLength).toBe(100);
    expect(styleOf(field()).fontSize).toBe('20px');
    expect(styleOf(present(field().parentElement)).borderBottomWidth).toBe('2px');
  });
});

describe('FormLabeledInput', () => {
  function FormInput(props: { validationRequired?: boolean; errorMessage?: string }) {
    // Seven characters, the source of the "7 / 100" in the tests below.
    const [text, setText] = useState('Kitchen');
    return (
      <FormLabeledInput
        label={LABEL}
        value={text}
        onChangeText={setText}
        shouldShowCharacterCount
        focusHintText="A hint"
        {...props}
      />
    );
  }

  it('counts the length of the text, not the cursor position', () => {
    render(<FormInput />);
    expect(screen.getByText('7 / 100')).toBeTruthy();
    focus();
    // Puts the cursor in the middle and reports it, then does the same at 0 after typing. A count
    // taken from the cursor would read 2 or 0 in place of 12.
    field().setSelectionRange(2, 2);
    fireEvent.select(field());
    type('Kitchen sink');
    field().setSelectionRange(0, 0);
    fireEvent.select(field());
    expect(screen.getByText('12 / 100')).toBeTruthy();
  });

  // An error needs both the validation flag and a message. Validation without a message counts as
  // passed and ends green, and without validation the line goes back to grey whatever the message
  // is.
  it.each([
    { validationRequired: true, errorMessage: 'Must be provided', error: true, after: RED },
    { validationRequired: false, errorMessage: 'Must be provided', error: false, after: GREY },
    { validationRequired: true, errorMessage: undefined, error: false, after: GREEN },
  ])(
    'validation $validationRequired with $errorMessage: error shown $error, $after after editing',
    ({ validationRequired, errorMessage, error, after }) => {
      render(<FormInput validationRequired={validationRequired} errorMessage={errorMessage} />);
      expect(screen.queryByText('Must be provided') !== null).toBe(error);
      // The counter turns red with the error although 7 of 100 is far from the limit, so a red
      // counter does not by itself mean the limit was reached.
      expect(rgba(styleOf(screen.getByText('7 / 100')).color)).toEqual(error ? RED : MEDIUM);
      focus();
      blur();
      expect(underline()).toEqual(after);
    },
  );

  it('shows its focus hint while focused when no message is due', () => {
    // With no validation, no error and an empty text, the hint has nothing to give way to. It has
    // to vanish again on blur.
    render(<FormLabeledInput label={LABEL} value="" focusHintText="A hint" />);
    focus();
    expect(screen.getByText('A hint')).toBeTruthy();
    blur();
    expect(screen.queryByText('A hint')).toBeNull();
  });
});

describe('Input', () => {
  it('is a boxed input labelled for accessibility, 40 high, 80 when multi-line', () => {
    const onChangeText = vi.fn();
    const { rerender } = render(
      <Input accessibilityLabel="Search" value="" onChangeText={onChangeText} />,
    );
    // Uses the same accessibility suffix as the labelled inputs, added to accessibilityLabel since
    // no visible label is given.
    const input = screen.getByLabelText('Search Text Input');
    const box = styleOf(present(input.parentElement));
    expect([box.height, box.borderTopWidth, box.flexDirection]).toEqual(['40px', '1px', 'row']);
    expect(rgba(box.borderTopColor)).toEqual(rgba('#DBDFE6'));
    fireEvent.change(input, { target: { value: 'Oven' } });
    // The callback gets the plain text, not the event. The value stays empty, because this caller
    // does not store what it is told.
    expect(onChangeText).toHaveBeenCalledWith('Oven');
    rerender(
      <Input
        accessibilityLabel="Search"
        value=""
        onChangeText={onChangeText}
        height="multilineHeight"
      />,
    );
    // The height name alone makes the box taller; no multiline property is passed. The same name
    // gives 80 here and 84 in LabeledInput, so the two must not be assumed equal.
    expect(styleOf(present(screen.getByLabelText('Search Text Input').parentElement)).height).toBe(
      '80px',
    );
  });
});
