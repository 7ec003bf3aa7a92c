/*
 * Renders the layout and text widgets of the kit and checks the computed styles and the scroll
 * offset that result. The probes are marked with a test id; the tests step from the marker to its
 * first child, so a widget needs no id of its own. Colours go through rgba on both sides of a
 * comparison, so a hex value and a computed value meet in one form. The test id must match a
 * single element, so a test that draws through the same marker twice empties the document in
 * between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import { describe, expect, it } from 'vitest';

import { FlexContainer } from '@/ui/kit/FlexContainer';
import { FlexRow } from '@/ui/kit/FlexRow';
import { HorizontalDivider } from '@/ui/kit/HorizontalDivider';
import { KeyboardScrollView } from '@/ui/kit/KeyboardScrollView';
import { ScreenContainer } from '@/ui/kit/ScreenContainer';
import { VERTICAL_MARGIN_DEFAULT } from '@/ui/kit/spacing';
import { StandardScrollView } from '@/ui/kit/StandardScrollView';
import { StandardText } from '@/ui/kit/StandardText';
import { StandardView } from '@/ui/kit/StandardView';
import { TruncatedText } from '@/ui/kit/TruncatedText';
import { VerticalSpacer } from '@/ui/kit/VerticalSpacer';
import { ThemeProvider } from '@/ui/theme/ThemeContext';
import type { BackgroundColorChoice } from '@/ui/theme/ViewStyles';

import { firstChildOf, present, rgba, styleOf } from '../../support/kit';

/**
 * The props the container widgets of these tests have in common, so that one helper can draw them.
 * Children are required here, but drawn leaves them out of its own parameter because it supplies
 * an empty View itself.
 */
interface ViewUnderTest {
  readonly style?: object;
  readonly bgColor?: BackgroundColorChoice;
  readonly children: ReactNode;
}

/** The element the widget draws, found as the first element inside a marked wrapper. */
function drawn(Widget: ComponentType<ViewUnderTest>, props: Omit<ViewUnderTest, 'children'>) {
  // The outer View exists only to carry the test id. The widget's root is then its first element
  // child, whichever tag or class the widget draws with.
  render(
    <View testID="probe">
      <Widget {...props}>
        <View />
      </Widget>
    </View>,
  );
  const element = screen.getByTestId('probe').firstElementChild;
  // Without this check a widget that draws nothing would surface later, as a confusing error about
  // the style of null.
  if (!element) throw new Error('nothing drawn');
  return element;
}

/**
 * A colour unlike white and unlike transparent, so each of the three possible outcomes of the
 * precedence can be told from the others.
 */
const RED_STYLE = { backgroundColor: '#EF4851' };

describe('the style precedence of the views', () => {
  it.each([
    { name: 'StandardView', Widget: StandardView, both: '#EF4851', styleOnly: '#EF4851' },
    { name: 'FlexContainer', Widget: FlexContainer, both: '#FFFFFF', styleOnly: 'transparent' },
    { name: 'FlexRow', Widget: FlexRow, both: '#FFFFFF', styleOnly: 'transparent' },
    {
      name: 'StandardScrollView',
      Widget: StandardScrollView,
      both: '#FFFFFF',
      styleOnly: 'transparent',
    },
  ])(
    '$name with bgColor white and a red style shows $both; with the red style alone $styleOnly',
    ({ Widget, both, styleOnly }) => {
      // StandardView lets the style win, so white plus red shows red. The other three let bgColor
      // win: white plus red shows white, and red alone shows transparent, because the background
      // in the style is overridden even when no bgColor is given.
      const withBoth = drawn(Widget, { bgColor: 'white', style: RED_STYLE });
      expect(rgba(styleOf(withBoth).backgroundColor)).toEqual(rgba(both));
      // The first drawing is still in the document; with two probes there, getByTestId would throw
      // on the second call of drawn.
      document.body.innerHTML = '';
      const styleAlone = drawn(Widget, { style: RED_STYLE });
      expect(rgba(styleOf(styleAlone).backgroundColor)).toEqual(rgba(styleOnly));
    },
  );

  it('looks palette backgrounds up under the theme in force, defaultPalette outside a screen', () => {
    expect(rgba(styleOf(drawn(StandardView, { bgColor: 'default' })).backgroundColor)).toEqual(
      rgba('#F0F6FC'),
    );
    // This drawing has a marker of its own, so the default probe drawn above can stay in the
    // document. Primary resolves to the alternate palette's colour here only because of the
    // provider around it.
    render(
      <ThemeProvider theme="alternatePalette">
        <View testID="alternate">
          <StandardView bgColor="primary">
            <View />
          </StandardView>
        </View>
      </ThemeProvider>,
    );
    const element = firstChildOf('alternate');
    expect(rgba(styleOf(element).backgroundColor)).toEqual(rgba('#00C7AE'));
  });

  it('FlexContainer and FlexRow lay their children out as a filling column and a row', () => {
    const column = styleOf(drawn(FlexContainer, {}));
    expect([column.flexGrow, column.flexDirection]).toEqual(['1', 'column']);
    document.body.innerHTML = '';
    expect(styleOf(drawn(FlexRow, {})).flexDirection).toBe('row');
  });

  it('ScreenContainer fills the screen by default; a style without flex 1 replaces that', () => {
    expect(styleOf(drawn(ScreenContainer, {})).flexGrow).toBe('1');
    document.body.innerHTML = '';
    // The given style takes the place of the default as a whole instead of being merged with it: a
    // padding alone loses the filling, and a caller that wants both must pass flex 1 too.
    expect(styleOf(drawn(ScreenContainer, { style: { padding: 4 } })).flexGrow).not.toBe('1');
  });
});

describe('spacers and divider', () => {
  // Zero is a real multiplier and gives no height, not a fallback to one margin. The other heights
  // derive from the constant, so a changed margin does not break them.
  it.each([
    [0, '0px'],
    [1, `${VERTICAL_MARGIN_DEFAULT}px`],
    [10, `${VERTICAL_MARGIN_DEFAULT * 10}px`],
  ])('VerticalSpacer with multiplier %s is %s high', (multiplier, height) => {
    render(
      <View testID="probe">
        <VerticalSpacer multiplier={multiplier} />
      </View>,
    );
    const spacer = firstChildOf('probe');
    expect(styleOf(spacer).height).toBe(height);
  });

  it('HorizontalDivider is a grey bottom line', () => {
    render(
      <View testID="probe">
        <HorizontalDivider />
      </View>,
    );
    const line = styleOf(firstChildOf('probe'));
    expect(line.borderBottomWidth).toBe('1px');
    expect(rgba(line.borderBottomColor)).toEqual(rgba('#E0E5EC'));
  });
});

describe('the text widgets', () => {
  it('StandardText defaults to small, dark, regular, left', () => {
    render(<StandardText>Hello</StandardText>);
    const text = styleOf(screen.getByText('Hello'));
    expect(text.fontSize).toBe('16px');
    expect(rgba(text.color)).toEqual(rgba('#273541'));
    expect(text.fontWeight).toBe('400');
    expect(text.textAlign).toBe('left');
    expect(text.fontFamily).toContain('Roboto-Medium');
  });

  it('StandardText takes the names it is given', () => {
    render(
      <StandardText
        type="extraLarge"
        color="primary"
        weight="bold"
        align="textAlignCenter"
        textDecoration="underline-line-through"
      >
        Named
      </StandardText>,
    );
    const text = styleOf(screen.getByText('Named'));
    expect(text.fontSize).toBe('32px');
    expect(rgba(text.color)).toEqual(rgba('#518AFF'));
    expect(text.fontWeight).toBe('700');
    expect(text.textAlign).toBe('center');
    // The hyphenated name stands for two decorations; CSS needs them as separate words.
    expect(text.textDecorationLine).toBe('underline line-through');
  });

  it('TruncatedText defaults to medium colour, one line, and narrows in a row', () => {
    render(<TruncatedText>A long street name</TruncatedText>);
    const element = screen.getByText('A long street name');
    const text = styleOf(element);
    expect(rgba(text.color)).toEqual(rgba('#6E7480'));
    // Shrinking lets the text give way to its neighbours in a row, and the ellipsis shows only
    // where the text is kept from wrapping, so the three properties belong together.
    expect(text.flexShrink).toBe('1');
    expect(text.textOverflow).toBe('ellipsis');
    expect(text.whiteSpace).toBe('nowrap');
  });
});

describe('KeyboardScrollView', () => {
  it('styles the scrolled content, background last, and goes back to the top when focus leaves the inputs', () => {
    render(
      <View testID="probe">
        <KeyboardScrollView bgColor="white" style={{ padding: 6, backgroundColor: '#EF4851' }}>
          <StandardText>Form</StandardText>
          <TextInput accessibilityLabel="field" />
        </KeyboardScrollView>
      </View>,
    );
    const scrollView = firstChildOf('probe') as HTMLElement;
    // The scroll view's outer element is the one that scrolls; style and bgColor land on the
    // content inside it. The padding of 6 gets through, while the red background loses to the
    // white bgColor.
    const content = present(scrollView.firstElementChild);
    expect(styleOf(content).paddingTop).toBe('6px');
    expect(rgba(styleOf(content).backgroundColor)).toEqual(rgba('#FFFFFF'));
    // The offset must start away from 0, or a reset could not be told from a view that was never
    // scrolled.
    scrollView.scrollTop = 120;
    fireEvent.blur(screen.getByLabelText('field'));
    expect(scrollView.scrollTop).toBe(0);
  });

  // The keyboard hides only when focus leaves the text inputs; a press on a button moves focus
  // from the last button pressed, and a jump to the top then would carry the tap elsewhere.
  it.each([
    { case: 'an input to outside the inputs', from: 'first', to: 'button', reset: true, top: 0 },
    { case: 'an input to outside the page', from: 'first', to: undefined, reset: true, top: 0 },
    { case: 'an input to another input', from: 'first', to: 'second', reset: true, top: 120 },
    { case: 'a button to another button', from: 'button', to: 'other', reset: true, top: 120 },
    { case: 'a button to an input', from: 'button', to: 'first', reset: true, top: 120 },
    { case: 'an input, the reset turned off', from: 'first', to: 'button', reset: false, top: 120 },
  ])('focus moving from $case leaves the scroll at $top', ({ from, to, reset, top }) => {
    render(
      <View testID="probe">
        <KeyboardScrollView resetOnKeyboardHide={reset}>
          <TextInput accessibilityLabel="first" />
          <TextInput accessibilityLabel="second" />
          <TouchableOpacity accessibilityLabel="button" onPress={() => undefined} />
          <TouchableOpacity accessibilityLabel="other" onPress={() => undefined} />
        </KeyboardScrollView>
      </View>,
    );
    const scrollView = firstChildOf('probe') as HTMLElement;
    scrollView.scrollTop = 120;
    // The related target is the element that receives the focus, and null means that no element of
    // the page does. From first to button the offset of 120 goes to 0; from first to second it
    // stays at 120, since the focus is still in a text input.
    fireEvent.blur(screen.getByLabelText(from), {
      relatedTarget: to === undefined ? null : screen.getByLabelText(to),
    });
    expect(scrollView.scrollTop).toBe(top);
  });
});
