/*
 * Guards the cost of drawing: the widgets should take their looks from registered style sheets and
 * reuse those on later draws. One table of widgets feeds two checks, one that no inline style is
 * left in the drawn elements and one that a repeated draw does not call StyleSheet.create.
 * Registered styles outlive the unmounting of a widget, so what one test draws is still registered
 * for the next test in this file.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StatusBadge } from '@/framework/StatusBadge';
import { IconWrapper } from '@/ui/icons/IconWrapper';
import { Button } from '@/ui/kit/Button';
import { HorizontalDivider } from '@/ui/kit/HorizontalDivider';
import { HorizontalSpacer } from '@/ui/kit/HorizontalSpacer';
import { IconButton } from '@/ui/kit/IconButton';
import { LabeledInput } from '@/ui/kit/LabeledInput';
import { StandardText } from '@/ui/kit/StandardText';
import { StandardView } from '@/ui/kit/StandardView';
import { TruncatedText } from '@/ui/kit/TruncatedText';
import { VerticalSpacer } from '@/ui/kit/VerticalSpacer';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { rgba, styleOf } from '../../support/kit';

// Unmounting keeps a single probe in the document for the next test, and restoring the mocks takes
// the spy off StyleSheet.create, which would otherwise go on counting calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const noop = () => undefined;

/** What the login screen and the inspections list draw, in the looks they draw it. */
const DRAWN_AT_START: readonly { name: string; ui: ReactElement }[] = [
  {
    name: 'StandardText',
    ui: (
      <StandardText type="large" color="primary" weight="bold" align="textAlignCenter">
        Today
      </StandardText>
    ),
  },
  { name: 'TruncatedText', ui: <TruncatedText minHeight={20}>1 Bench Street</TruncatedText> },
  { name: 'IconWrapper', ui: <IconWrapper name="beenhere" color="green" size="medium" /> },
  { name: 'StatusBadge', ui: <StatusBadge status="ROUTINE" /> },
  { name: 'HorizontalDivider', ui: <HorizontalDivider /> },
  { name: 'VerticalSpacer', ui: <VerticalSpacer multiplier={6} /> },
  { name: 'HorizontalSpacer', ui: <HorizontalSpacer multiplier={2} /> },
  {
    name: 'StandardView',
    ui: (
      <StandardView bgColor="white" shadow="deep" border="solid">
        <View />
      </StandardView>
    ),
  },
  { name: 'Button', ui: <Button title="Log in" disabled onPress={noop} /> },
  { name: 'IconButton', ui: <IconButton type="textAction" iconName="visibility" onPress={noop} /> },
  {
    name: 'LabeledInput',
    ui: <LabeledInput label="Password" value="" secureTextEntry hideAndShowSecureText />,
  },
];

function drawProbe(ui: ReactElement) {
  return render(<View testID="probe">{ui}</View>);
}

/**
 * The inline styles the widget drew: styles resolved at every draw. A touchable's own fade
 * duration is the toolkit's, set at every draw whatever the widget gives it.
 */
const inlineStyled = () =>
  Array.from(screen.getByTestId('probe').querySelectorAll('[style]'))
    .map((element) => ({
      element: element.tagName,
      style: (element.getAttribute('style') ?? '')
        .replace(/transition-duration: [^;]*;?/, '')
        .trim(),
    }))
    .filter(({ style }) => style !== '');

describe('the styles of the widgets drawn at start', () => {
  it.each(DRAWN_AT_START)('$name draws with registered styles only', ({ ui }) => {
    drawProbe(ui);
    // Comparing with an empty list, not a count, makes a failure print the tag and the style that
    // was set inline.
    expect(inlineStyled()).toEqual([]);
  });

  it.each(DRAWN_AT_START)('$name registers nothing more when drawn again alike', ({ ui }) => {
    // The first draw may register styles, so the spy goes in only after it. What follows covers
    // both ways of drawing again: an update of the mounted widget and a fresh mount after cleanup.
    drawProbe(ui);
    cleanup();
    const create = vi.spyOn(StyleSheet, 'create');
    const drawn = drawProbe(ui);
    drawn.rerender(<View testID="probe">{ui}</View>);
    cleanup();
    drawProbe(ui);
    expect(create).not.toHaveBeenCalled();
  });

  it('registers one style for each new glyph size and colour, and none for one already drawn', () => {
    // Registers the style for orange at large size ahead of the spy. Of the three glyphs drawn
    // next, orange finds that style, the first red registers one and the second red reuses it,
    // which makes one call. A large red glyph drawn by an earlier test in this file would bring
    // the count to 0.
    drawProbe(<IconWrapper name="close" color="orange" size="large" />);
    cleanup();
    const create = vi.spyOn(StyleSheet, 'create');
    drawProbe(
      <>
        <IconWrapper name="close" color="orange" size="large" />
        <IconWrapper name="close" color="red" size="large" />
        <IconWrapper name="close" color="red" size="large" />
      </>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('draws texts and glyphs in the theme in force at each draw', () => {
    // Both themes are drawn in one tree, so a style remembered for a colour name without its theme
    // would show up as the wrong colour in one half. The glyphs differ so that each can be found
    // by its text, which is the glyph's name.
    drawProbe(
      <>
        <ThemeProvider theme="alternatePalette">
          <StandardText color="primary">Alternate</StandardText>
          <IconWrapper name="close" />
        </ThemeProvider>
        <StandardText color="primary">Default</StandardText>
        <IconWrapper name="check" />
      </>,
    );
    expect(rgba(styleOf(screen.getByText('Alternate')).color)).toEqual(rgba('#00C7AE'));
    expect(rgba(styleOf(screen.getByText('close')).color)).toEqual(rgba('#00C7AE'));
    expect(rgba(styleOf(screen.getByText('Default')).color)).toEqual(rgba('#518AFF'));
    expect(rgba(styleOf(screen.getByText('check')).color)).toEqual(rgba('#518AFF'));
    expect(styleOf(screen.getByText('check')).fontSize).toBe('24px');
  });
});
