/*
 * Checks the kit's pressable widgets in a DOM: their colours and sizes, their accessibility labels
 * and disabled state, and when a press reaches its callback. Looks are read from computed styles,
 * with colours put through one conversion so that hex and computed notations compare equal. The
 * link button is drawn with kit services whose answers a test sets before pressing, and whose
 * records of questions, opened links, alerts and log lines it reads afterwards. The last group
 * runs one rule over four widgets: while the promise returned by a press is pending, further
 * presses are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { Button } from '@/ui/kit/Button';
import { CompactButton, type CompactButtonType } from '@/ui/kit/CompactButton';
import { ExternalLinkButton } from '@/ui/kit/ExternalLinkButton';
import { IconButton } from '@/ui/kit/IconButton';
import { IconWithLabel } from '@/ui/kit/IconWithLabel';
import { StandardText } from '@/ui/kit/StandardText';
import { TouchableComponent } from '@/ui/kit/TouchableComponent';

import { createDeferred } from '../../support/deferred';
import { firstChildOf, renderWithKit, rgba, styleOf } from '../../support/kit';

/** The body view inside a touchable found by its accessibility label. */
function bodyOf(label: string): Element {
  // The touchable carries the label and takes the press, while fill, border and opacity sit on its
  // first child. An extra element between the two would make these style checks read the wrong
  // one.
  const body = screen.getByLabelText(label).firstElementChild;
  if (!body) throw new Error(`${label} has no body`);
  return body;
}

const boxShadowOf = (element: Element) => styleOf(element).boxShadow;

describe('CompactButton', () => {
  it.each<{
    type: CompactButtonType;
    fill: string;
    border: string;
    shadow: boolean;
    title: string;
  }>([
    { type: 'primary', fill: '#518AFF', border: '#518AFF', shadow: true, title: '#FFFFFF' },
    { type: 'secondary', fill: '#FFFFFF', border: '#FFFFFF', shadow: true, title: '#518AFF' },
    {
      type: 'textAction',
      fill: 'transparent',
      border: 'transparent',
      shadow: false,
      title: '#518AFF',
    },
    { type: 'error', fill: '#EF4851', border: '#FFFFFF', shadow: false, title: '#FFFFFF' },
  ])('$type: fill $fill, border $border, shadow $shadow, title $title', (look) => {
    // The one title "Save" shows up in two forms below: the drawn text is "SAVE" and the
    // accessible label is "Save button".
    render(
      <CompactButton type={look.type} title="Save" accessibilityLabel="Save" onPress={vi.fn()} />,
    );
    const body = styleOf(bodyOf('Save button'));
    expect(rgba(body.backgroundColor)).toEqual(rgba(look.fill));
    expect(rgba(body.borderTopColor)).toEqual(rgba(look.border));
    expect(body.borderTopWidth).toBe('2px');
    expect(body.borderTopLeftRadius).toBe('30px');
    // Looks for the offsets and blur alone, so the shadow's colour is not pinned. Types without a
    // shadow must lack this text.
    expect(boxShadowOf(bodyOf('Save button')).includes('4px 8px 2px')).toBe(look.shadow);
    // A text action has no padding, whereas the other types keep 10px above and 15px at the left.
    expect(body.paddingTop).toBe(look.type === 'textAction' ? '0px' : '10px');
    expect(body.paddingLeft).toBe(look.type === 'textAction' ? '0px' : '15px');
    expect(rgba(styleOf(screen.getByText('SAVE')).color)).toEqual(rgba(look.title));
  });

  it('shows the title in capitals and appends " button" to an empty label', () => {
    render(<CompactButton title="Log in" onPress={vi.fn()} />);
    expect(screen.getByText('LOG IN')).toBeTruthy();
    const touchable = screen.getByRole('button');
    // With no label given, the suffix is still appended to an empty string, which leaves the
    // leading space. The title is not used as a fallback.
    expect(touchable.getAttribute('aria-label')).toBe(' button');
    // An enabled button leaves the attribute out altogether instead of setting it to "false".
    expect(touchable.getAttribute('aria-disabled')).toBeNull();
  });

  it('with a spinner: no title, dimmed, takes no press, not announced as disabled', () => {
    const onPress = vi.fn();
    render(
      <CompactButton
        title="Log in"
        accessibilityLabel="Login"
        replaceTextWithSpinner
        onPress={onPress}
      />,
    );
    expect(screen.queryByText('LOG IN')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(styleOf(bodyOf('Login button')).opacity).toBe('0.3');
    // The press is blocked although the button is not announced as disabled, so this state cannot
    // be detected through aria-disabled, unlike the disabled one in the next test.
    fireEvent.click(screen.getByLabelText('Login button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Login button').getAttribute('aria-disabled')).toBeNull();
  });

  it('disabled: dimmed, announced as disabled, takes no press', () => {
    const onPress = vi.fn();
    render(<CompactButton title="Save" accessibilityLabel="Save" disabled onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('Save button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Save button').getAttribute('aria-disabled')).toBe('true');
    expect(styleOf(bodyOf('Save button')).opacity).toBe('0.3');
  });

  it('calls onPress on a press and carries its testID', () => {
    const onPress = vi.fn();
    render(<CompactButton title="Save" testID="saveArea" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('saveArea'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it.each([
    ['textAction', '20px'],
    ['primary', '10px'],
    ['secondary', '10px'],
  ] as const)('with type %s has a margin of %s above and below', (type, margin) => {
    // The outer view gives the test a handle on the button's outermost element, which is where the
    // margin is set.
    render(
      <View testID="probe">
        <Button type={type} title="Go" onPress={vi.fn()} />
      </View>,
    );
    const wrapper = styleOf(firstChildOf('probe'));
    expect([wrapper.marginTop, wrapper.marginBottom]).toEqual([margin, margin]);
  });

  it('fails while drawing with a type it does not support, naming the type', () => {
    // React logs an error thrown while rendering, so the console is muted for this expected
    // failure. The finally block restores it even when the assertion fails, which keeps later
    // tests from running with a silent console.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // "error" is a valid type for CompactButton, as the table above shows, but Button rejects it
      // while rendering.
      expect(() => render(<Button type="error" title="Delete" onPress={vi.fn()} />)).toThrow(
        'Unsupported buttonType error',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('IconButton', () => {
  it('secondary, small: a 56 × 56 semi-transparent primary circle with a primary glyph', () => {
    render(
      <IconButton
        iconName="close"
        type="secondary"
        size="small"
        accessibilityLabel="Close"
        onPress={vi.fn()}
      />,
    );
    const body = styleOf(bodyOf('Close'));
    // A radius of 50px is more than half of the 56px side, which is 28px, so the square is drawn
    // as a circle.
    expect([body.width, body.height, body.borderTopLeftRadius]).toEqual(['56px', '56px', '50px']);
    // These are the channels of #518AFF, 0x51 = 81, 0x8A = 138 and 0xFF = 255, at an opacity of
    // 0.2.
    expect(rgba(body.backgroundColor)).toEqual([81, 138, 255, 0.2]);
    expect(rgba(styleOf(screen.getByText('close')).color)).toEqual(rgba('#518AFF'));
    expect(styleOf(screen.getByText('close')).fontSize).toBe('24px');
  });

  // Disabled greys take precedence over the colours of every type listed, so the result is the
  // same for all five.
  it.each(['primary', 'secondary', 'textAction', 'textActionLight', 'textActionGrey'] as const)(
    'disabled %s: grey glyph on a GREY disc, takes no press',
    (type) => {
      const onPress = vi.fn();
      render(
        <IconButton
          iconName="close"
          type={type}
          disabled
          accessibilityLabel="Close"
          onPress={onPress}
        />,
      );
      expect(rgba(styleOf(bodyOf('Close')).backgroundColor)).toEqual(rgba('#E0E5EC'));
      expect(rgba(styleOf(screen.getByText('close')).color)).toEqual(rgba('#9197A3'));
      fireEvent.click(screen.getByLabelText('Close'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Close').getAttribute('aria-disabled')).toBe('true');
    },
  );

  // With no size given, the default width depends on the type: 80px for primary but 72px for
  // secondary. The text action types have no width of their own.
  it.each([
    ['primary', undefined, '80px', '#FFFFFF'],
    ['secondary', undefined, '72px', '#518AFF'],
    ['primary', 'medium', '64px', '#FFFFFF'],
    ['textActionGrey', undefined, 'auto', '#9197A3'],
    ['textActionLight', undefined, 'auto', '#FFFFFF'],
    ['textAction', undefined, 'auto', '#518AFF'],
  ] as const)('%s with size %s is %s wide with a %s glyph', (type, size, side, glyph) => {
    render(
      <IconButton
        iconName="close"
        type={type}
        size={size}
        accessibilityLabel="Close"
        onPress={vi.fn()}
      />,
    );
    const width = styleOf(bodyOf('Close')).width;
    // An unset width reads as an empty string in this DOM; it is mapped to "auto" so that the
    // table can name the case.
    expect(width === '' ? 'auto' : width).toBe(side);
    expect(rgba(styleOf(screen.getByText('close')).color)).toEqual(rgba(glyph));
  });

  it('uses its accessibility label unchanged and calls onPress', () => {
    const onPress = vi.fn();
    // Unlike CompactButton, no " button" suffix is added, so callers have to pass the complete
    // label.
    render(<IconButton iconName="close" accessibilityLabel="Close Alert" onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('Close Alert'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('refuses a glyph the icon font does not have', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The glyph name is checked during rendering, so a misspelt icon fails at once instead of
      // drawing an empty place.
      expect(() => render(<IconButton iconName="no-such-glyph" onPress={vi.fn()} />)).toThrow(
        "Unknown icon glyph 'no-such-glyph'",
      );
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('IconWithLabel and TouchableComponent', () => {
  it('IconWithLabel shows the glyph and then its label 3 to the right', () => {
    render(
      <IconWithLabel name="close" color="green">
        <StandardText>Clean</StandardText>
      </IconWithLabel>,
    );
    expect(rgba(styleOf(screen.getByText('close')).color)).toEqual(rgba('#00C7AE'));
    // The 3px gap belongs to the element around the label's text, not to the text itself.
    const label = screen.getByText('Clean').parentElement as Element;
    expect(styleOf(label).marginLeft).toBe('3px');
  });

  it('TouchableComponent is one labelled element that calls onPress, without a highlight', () => {
    const onPress = vi.fn();
    render(
      <TouchableComponent accessibilityLabel="AreaId:a-1" onPress={onPress}>
        <StandardText>Kitchen</StandardText>
      </TouchableComponent>,
    );
    const touchable = screen.getByLabelText('AreaId:a-1');
    // The click lands on the inner text and has to bubble up to the touchable, as a press on real
    // content would.
    fireEvent.click(screen.getByText('Kitchen'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Four zeros mean fully transparent: the press leaves no highlight colour behind.
    expect(rgba(styleOf(touchable).backgroundColor)).toEqual([0, 0, 0, 0]);
  });
});

describe('ExternalLinkButton', () => {
  // A press starts asynchronous work. The awaited act lets its first steps run and flushes their
  // updates; tests that expect a later result poll for it with waitFor.
  const press = async (label: string) => {
    await act(async () => {
      fireEvent.click(screen.getByLabelText(label));
      await Promise.resolve();
    });
  };

  // Returns the kit that the button was drawn with, so a test can change the link opener's answers
  // and read the alerts and log lines.
  function renderLink(url: string) {
    return renderWithKit(
      <ExternalLinkButton url={url} accessibilityLabel="mobx">
        <StandardText>Mobx</StandardText>
      </ExternalLinkButton>,
    );
  }

  it('opens a web link the device can open', async () => {
    const { linkOpener, alerts } = renderLink('https://github.com/mobxjs/mobx');
    await press('mobx');
    await vi.waitFor(() => expect(linkOpener.opened).toEqual(['https://github.com/mobxjs/mobx']));
    expect(alerts.openAlert).toBeUndefined();
  });

  it('shows "Error" / "Unable to open external link" with "OK" when the device cannot', async () => {
    const kit = renderLink('https://github.com/mobxjs/mobx');
    // Set after rendering but before the press, which works because the device is asked at press
    // time, not when the button is drawn.
    kit.linkOpener.canOpen = false;
    await press('mobx');
    await vi.waitFor(() => expect(kit.alerts.openAlert).toBeDefined());
    expect(kit.alerts.openAlert).toMatchObject({
      title: 'Error',
      message: 'Unable to open external link',
      buttons: [{ text: 'OK' }],
    });
    // After a "no" from the device the link must not be tried anyway. The refusal counts as a
    // warning, not an error.
    expect(kit.linkOpener.opened).toEqual([]);
    expect(kit.logger.lines.map((line) => line.level)).toEqual(['warn']);
    // Pressing the alert's one button must also close it, so that no alert stays open.
    act(() => kit.alerts.press('OK'));
    expect(kit.alerts.openAlert).toBeUndefined();
  });

  // None of these is a web link. They are turned away by their scheme before the device is asked,
  // so a device able to open "tel:" makes no difference.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:0400000000', 'ftp://host/x'])(
    'refuses %s without asking the device, shows the alert and logs it',
    async (url) => {
      const kit = renderLink(url);
      await press('mobx');
      await vi.waitFor(() => expect(kit.alerts.openAlert?.title).toBe('Error'));
      expect(kit.linkOpener.asked).toEqual([]);
      expect(kit.linkOpener.opened).toEqual([]);
      // The address is logged as a separate argument next to the {Url} template, not pasted into
      // the message.
      expect(kit.logger.lines).toEqual([
        { level: 'warn', args: ['Refused to open the link {Url}: not a web link', url] },
      ]);
    },
  );

  // An empty link is not treated as a refused one: it raises neither the alert nor the warning
  // that a non-web scheme would.
  it('does nothing with an empty link', async () => {
    const kit = renderLink('');
    await press('mobx');
    expect(kit.linkOpener.asked).toEqual([]);
    expect(kit.alerts.openAlert).toBeUndefined();
    expect(kit.logger.lines).toEqual([]);
  });

  it('shows nothing when the question fails, and logs the failure', async () => {
    const kit = renderLink('https://example.org');
    // A question that fails differs from one answered with "no": it is logged as an error and the
    // user sees no alert, whereas "no" gives a warning and an alert.
    kit.linkOpener.questionFails = true;
    await press('mobx');
    await vi.waitFor(() => expect(kit.logger.lines).toHaveLength(1));
    expect(kit.logger.lines[0]?.level).toBe('error');
    expect(kit.alerts.openAlert).toBeUndefined();
  });

  it('logs a failed open', async () => {
    const kit = renderLink('https://example.org');
    kit.linkOpener.openFails = true;
    await press('mobx');
    await vi.waitFor(() => expect(kit.logger.lines).toHaveLength(1));
    // The first logged argument is skipped, so the check covers just the message template and the
    // address that fills it.
    expect(kit.logger.lines[0]?.args.slice(1)).toEqual([
      'Opening the link {Url} failed',
      'https://example.org',
    ]);
  });
});

describe('a press that starts work', () => {
  // Each entry draws one widget around a given callback and names the label to find it by.
  // CompactButton and Button append " button" to theirs, while the other two use it unchanged.
  const BUTTONS = [
    {
      name: 'CompactButton',
      draw: (onPress: () => unknown) => (
        <CompactButton title="Save" accessibilityLabel="Save" onPress={onPress} />
      ),
      label: 'Save button',
    },
    {
      name: 'Button',
      draw: (onPress: () => unknown) => (
        <Button title="Save" accessibilityLabel="Save" onPress={onPress} />
      ),
      label: 'Save button',
    },
    {
      name: 'IconButton',
      draw: (onPress: () => unknown) => (
        <IconButton iconName="close" accessibilityLabel="Close" onPress={onPress} />
      ),
      label: 'Close',
    },
    {
      name: 'TouchableComponent',
      draw: (onPress: () => unknown) => (
        <TouchableComponent accessibilityLabel="Row" onPress={onPress}>
          <View />
        </TouchableComponent>
      ),
      label: 'Row',
    },
  ];

  it.each(BUTTONS)(
    '$name: presses while its promise is pending reach nothing; the next one after it does',
    async ({ draw, label }) => {
      const work = createDeferred();
      // The callback hands its promise back to the widget. That return value is how the widget
      // knows that work is under way.
      const onPress = vi.fn(() => work.promise);
      render(draw(onPress));
      const target = screen.getByLabelText(label);
      // Three clicks in a row with the promise still pending: the first one calls onPress and the
      // other two are dropped, not queued for later.
      fireEvent.click(target);
      fireEvent.click(target);
      fireEvent.click(target);
      expect(onPress).toHaveBeenCalledTimes(1);
      // Awaiting the promise inside act lets the widget's own reaction to it run before the next
      // click; otherwise that click could still find the widget blocked.
      await act(async () => {
        work.release();
        await work.promise;
      });
      fireEvent.click(target);
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it.each(BUTTONS)(
    '$name: a press that starts no promise holds nothing back',
    ({ draw, label }) => {
      // This mock returns undefined, so there is nothing to wait for and the second click has to
      // count at once, with no await in between.
      const onPress = vi.fn();
      render(draw(onPress));
      fireEvent.click(screen.getByLabelText(label));
      fireEvent.click(screen.getByLabelText(label));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );
});
