/**
 * The kit gallery: every widget of the UI kit in its states, built like the app, for the browser
 * tests and for screenshots. It is not part of the app users get.
 */
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { AppRegistry } from 'react-native-web';

import { AREA_RATING_OPTIONS, RATING_DEFAULT_OPTION } from '@/config/AppConstants';
import { AlertQueue } from '@/platform/AlertQueue';
import { loadIconFont } from '@/platform/web/CanvasIconFont';
import { WebAppState } from '@/platform/web/WebAppState';
import { WebLinkOpener } from '@/platform/web/WebLinkOpener';
import { FontGlyph } from '@/ui/icons/GlyphRenderer';
import {
  AppStateListener,
  Button,
  CenterView,
  CompactButton,
  ExternalLinkButton,
  FlexContainer,
  FlexRow,
  FormLabeledInput,
  HorizontalDivider,
  HorizontalRadioGroup,
  HorizontalSpacer,
  IconButton,
  IconWithLabel,
  IconWrapper,
  Input,
  KeyboardScrollView,
  KitOverlaySpinner,
  LabeledInput,
  MessageBar,
  MessageBarTypes,
  OptionSelectionGroup,
  ScreenContainer,
  Spinner,
  StandardScrollView,
  StandardText,
  StandardView,
  TouchableComponent,
  TruncatedText,
  VerticalSpacer,
} from '@/ui/kit/UiKit';
import { KitProvider } from '@/ui/KitProvider';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { widgetEvents, WidgetSamples } from './widgetSamples';

/**
 * Puts the kit's widgets on one scrolling page and lets a browser test read back what happened
 * there. Most samples report a press or a choice by adding a label to `pressed`; the kit's logger
 * writes to `logged`, and alerts go through `alerts`. The object on `window.quorviaGallery` closes
 * over these same three, so a test acts on the page and then reads the outcome from the window.
 * Loading the module does the work in order: it sets the window object, mounts the app in `#root`,
 * and marks the body ready once the icon font has loaded.
 */
const alerts = new AlertQueue();
/**
 * Labels stay in the order they came, and nothing here empties the list, so a test that acts twice
 * on one page must allow for the earlier entries. App state changes and alert buttons write here
 * too, not only the widgets' own presses.
 */
const pressed: string[] = [];
const logged: unknown[][] = [];
/**
 * The level goes in front of the arguments: `logger.warn('slow', 3)` is kept as `['warn', 'slow',
 * 3]`. Arguments are held as they are, not turned into text, so an error object can still be
 * inspected.
 */
const logger = {
  warn: (...args: unknown[]) => logged.push(['warn', ...args]),
  error: (...args: unknown[]) => logged.push(['error', ...args]),
};
/**
 * Returns a handler instead of recording at once: `press('close')` runs during render and adds
 * nothing, and the label is pushed only when the returned function is called. Whatever the widget
 * passes to the handler is ignored.
 */
const press = (what: string) => () => pressed.push(what);

/** A marked section: tests find each widget as the first element inside its sample. */
function Sample({ id, children }: { id: string; children: ReactNode }) {
  // On the web `testID` becomes the `data-testid` attribute, so the id `divider` is found as
  // `[data-testid="gallery.divider"]`. The wrapping view carries the id, which leaves the widget's
  // own props untouched. Renaming an id breaks the tests that look for it.
  return <View testID={`gallery.${id}`}>{children}</View>;
}

/**
 * Accepts a single string as its child, so mixed content or nested elements fail the type check.
 */
function Heading({ children }: { children: string }) {
  return (
    <StandardView style={{ marginTop: 16, marginBottom: 4 }}>
      <StandardText type="large" weight="bold">
        {children}
      </StandardText>
    </StandardView>
  );
}

/**
 * Texts inside a `Sample` can be looked up by id; the two bare ones, red and light, are on the
 * page without a handle. The truncated samples need sentences longer than their lines can hold,
 * because a text that fits would show no cut. Keep them long when rewording, the second one longer
 * than two lines.
 */
function TextSamples() {
  return (
    <>
      <Heading>Texts</Heading>
      <Sample id="text.extraLarge">
        <StandardText type="extraLarge" weight="bold">
          Extra large bold
        </StandardText>
      </Sample>
      <Sample id="text.primary">
        <StandardText color="primary" weight="medium" textDecoration="underline">
          Primary medium underlined
        </StandardText>
      </Sample>
      <StandardText color="red" type="tiny" textDecoration="underline-line-through">
        Red tiny, underlined and struck through
      </StandardText>
      <StandardText color="light" align="textAlignRight" type="extraSmall">
        Light, right-aligned
      </StandardText>
      <Sample id="truncated.one">
        <FlexRow>
          <TruncatedText>
            A very long street name that does not fit on one line of a phone screen at all
          </TruncatedText>
        </FlexRow>
      </Sample>
      <Sample id="truncated.two">
        <TruncatedText numberOfLines={2} color="dark">
          A very long street name that does not fit on one line of a phone screen, nor indeed on two
          lines of it, so that it is cut short after the second
        </TruncatedText>
      </Sample>
    </>
  );
}

/**
 * `view.standard` and `view.flexRow` get the same props, a white `bgColor` and a red
 * `backgroundColor` in `style`, but their captions name opposite winners: the style for
 * `StandardView`, the named colour for `FlexRow`. The pair records that difference, so change the
 * props of both together or the comparison is lost. The row of coloured boxes gives each an
 * explicit 40 by 24 because its empty child would give it no size.
 */
function ViewSamples() {
  return (
    <>
      <Heading>Views</Heading>
      <Sample id="view.standard">
        <StandardView bgColor="white" style={{ backgroundColor: '#EF4851', padding: 8 }}>
          <StandardText color="white">StandardView: caller style wins (red)</StandardText>
        </StandardView>
      </Sample>
      <Sample id="view.flexRow">
        <FlexRow bgColor="white" style={{ backgroundColor: '#EF4851', padding: 8 }}>
          <StandardText>FlexRow: named background wins (white)</StandardText>
        </FlexRow>
      </Sample>
      <StandardView bgColor="default" shadow="deep" border="solid" style={{ padding: 8 }}>
        <StandardText>Default background, deep shadow, solid border</StandardText>
      </StandardView>
      <VerticalSpacer />
      <StandardView bgColor="neutral" shadow="shallow" style={{ padding: 8 }}>
        <StandardText>Neutral, shallow shadow</StandardText>
      </StandardView>
      <FlexRow>
        {(
          ['primary', 'green', 'red', 'pink', 'blue', 'midDarkGrey', 'darkBackgroundGrey'] as const
        ).map((color) => (
          <StandardView key={color} bgColor={color} style={{ width: 40, height: 24 }}>
            <View />
          </StandardView>
        ))}
      </FlexRow>
      <Sample id="divider">
        <HorizontalDivider />
      </Sample>
      <Sample id="spacer.three">
        <VerticalSpacer multiplier={3} />
      </Sample>
      <FlexRow>
        <StandardText>Left</StandardText>
        <HorizontalSpacer multiplier={4} />
        <StandardText>Right of a spacer</StandardText>
      </FlexRow>
      <StandardScrollView horizontal bgColor="lightGrey" contentContainerStyle={{ padding: 8 }}>
        <StandardText>A horizontal scroll view with a light grey background</StandardText>
      </StandardScrollView>
      <View style={{ height: 80 }}>
        <CenterView>
          <StandardText>CenterView</StandardText>
        </CenterView>
      </View>
    </>
  );
}

/**
 * In the first group one type name feeds the sample id, the title, the accessibility label and the
 * recorded label: `error` gives `gallery.compact.error`, the title "error button" and the entry
 * `error`. The disabled and spinner buttons have handlers too, so a press that got through would
 * show up in `pressed` as `disabled` or `spinner`. The two link samples have no handler here and
 * add nothing to that list.
 */
function ButtonSamples() {
  return (
    <>
      <Heading>Buttons</Heading>
      {(['primary', 'secondary', 'textAction', 'error'] as const).map((type) => (
        <Sample key={type} id={`compact.${type}`}>
          <CompactButton
            type={type}
            title={`${type} button`}
            accessibilityLabel={type}
            onPress={press(type)}
          />
        </Sample>
      ))}
      <Sample id="compact.disabled">
        <CompactButton
          title="Disabled"
          accessibilityLabel="Disabled"
          disabled
          onPress={press('disabled')}
        />
      </Sample>
      <Sample id="compact.spinner">
        <CompactButton
          title="Saving"
          accessibilityLabel="Saving"
          replaceTextWithSpinner
          onPress={press('spinner')}
        />
      </Sample>
      <Sample id="button.textAction">
        <Button type="textAction" title="Text action Button" onPress={press('Button')} />
      </Sample>
      <Heading>Icons</Heading>
      <FlexRow style={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Sample id="icon.primary">
          <IconButton
            iconName="close"
            accessibilityLabel="Close primary"
            onPress={press('close')}
          />
        </Sample>
        <Sample id="icon.secondary">
          <IconButton
            iconName="close"
            type="secondary"
            size="small"
            accessibilityLabel="Close secondary"
            onPress={press('close secondary')}
          />
        </Sample>
        <IconButton
          iconName="visibility"
          type="textAction"
          accessibilityLabel="Visibility"
          onPress={press('visibility')}
        />
        <View style={{ backgroundColor: '#273541' }}>
          <IconButton
            iconName="close"
            type="textActionLight"
            accessibilityLabel="Close light"
            onPress={press('close light')}
          />
        </View>
        <Sample id="icon.grey">
          <IconButton
            iconName="close"
            type="textActionGrey"
            accessibilityLabel="Close grey"
            onPress={press('close grey')}
          />
        </Sample>
        <IconButton
          iconName="close"
          disabled
          accessibilityLabel="Close disabled"
          onPress={press('close disabled')}
        />
      </FlexRow>
      <FlexRow style={{ alignItems: 'center' }}>
        <Sample id="glyph.large">
          <IconWrapper name="visibility-off" size="large" />
        </Sample>
        <IconWrapper name="close" size="medium" color="orange" />
        <IconWrapper name="close" color="red" />
      </FlexRow>
      <IconWithLabel name="close" color="green">
        <StandardText type="extraSmall">Icon with a label</StandardText>
      </IconWithLabel>
      <Heading>Touchables</Heading>
      <TouchableComponent accessibilityLabel="Plain touchable" onPress={press('touchable')}>
        <StandardText>A plain touchable area</StandardText>
      </TouchableComponent>
      {/* Lines of text a finger tells apart: their hit areas of 44 do not reach one another. */}
      <VerticalSpacer multiplier={3} />
      <ExternalLinkButton url="javascript:alert(1)" accessibilityLabel="Script link">
        <StandardText color="primary">A script link, refused</StandardText>
      </ExternalLinkButton>
      <VerticalSpacer multiplier={3} />
      <ExternalLinkButton url="" accessibilityLabel="Empty link">
        <StandardText color="primary">An empty link, does nothing</StandardText>
      </ExternalLinkButton>
    </>
  );
}

/**
 * The sentence with its trailing space is 55 characters, so twenty copies make 1100, which is 100
 * over the `maxLength` of 1000 on the field that shows it. Shortening the sentence below 51
 * characters would bring the text within the limit and empty the sample of its point.
 */
const STORED_COMMENT = 'A stored comment that is longer than its limit allows. '.repeat(20);

/**
 * The fields are controlled: each shows a state value and writes edits back through its setter, so
 * without the setter typing would not stick. The state lives in this component and returns to its
 * starting values when the page is loaded again.
 */
function InputSamples() {
  const [comment, setComment] = useState('Dusty blinds');
  const [stored, setStored] = useState(STORED_COMMENT);
  // Starts filled, so the control that hides and shows the text has something to reveal before
  // anyone types.
  const [password, setPassword] = useState('secret');
  // Shared by the "Area Name*" and "Form input" fields, so typing in one changes both. It starts
  // empty, which gives the form input its "Must be provided" message from the first render. The
  // two test emptiness differently: a name of two spaces is blank to the first, which trims it,
  // but not to the second, which only asks whether there is any text.
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  return (
    <>
      <Heading>Inputs</Heading>
      <LabeledInput
        label="Comments"
        labelColor="dark"
        value={comment}
        onChangeText={setComment}
        maxLength={1000}
        multiline
        growOnInput
        autoCorrect
        shouldShowCharacterCount
      />
      <LabeledInput
        label="Stored comment"
        value={stored}
        onChangeText={setStored}
        maxLength={1000}
        multiline
        height="multilineHeight"
        shouldShowCharacterCount
      />
      <LabeledInput
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        hideAndShowSecureText
        onFocusHintText="At least eight characters"
      />
      <LabeledInput
        label="Area Name*"
        value={name}
        onChangeText={setName}
        maxLength={20}
        autoCapitalize="words"
        shouldShowErrorStateOnBlur={() => name.trim() === ''}
        errorMessage="This field is required"
      />
      <FormLabeledInput
        label="Form input"
        value={name}
        onChangeText={setName}
        validationRequired
        errorMessage={name ? '' : 'Must be provided'}
        shouldShowCharacterCount
        focusHintText="A hint while focused"
      />
      <VerticalSpacer />
      <Input
        accessibilityLabel="Search"
        value={search}
        onChangeText={setSearch}
        placeholder="Search"
      />
    </>
  );
}

/**
 * No selection is held here; the groups get a default and report changes through `onSelection`.
 * The entry uses the displayed text, not the value, so choosing Exit adds `type Exit` and not
 * `type EXIT`. The second group's default is a separate object from the Routine entry in its
 * options, so the two can be matched by their fields but not by identity.
 */
function SelectionSamples() {
  return (
    <>
      <Heading>Selection</Heading>
      <HorizontalRadioGroup
        options={AREA_RATING_OPTIONS}
        defaultOption={RATING_DEFAULT_OPTION}
        onSelection={(option) => pressed.push(`rating ${option.displayValue}`)}
      />
      <OptionSelectionGroup
        options={[
          { displayValue: 'Entry', value: 'ENTRY' },
          { displayValue: 'Routine', value: 'ROUTINE' },
          { displayValue: 'Exit', value: 'EXIT' },
        ]}
        defaultOption={{ displayValue: 'Routine', value: 'ROUTINE' }}
        onSelection={(option) => pressed.push(`type ${option.displayValue}`)}
      />
    </>
  );
}

/**
 * The app state listener writes entries such as `app active` to `pressed`, so switching away from
 * the page can add labels between those of two presses. The spinners and the keyboard scroll view
 * sit in boxes of fixed height, which keeps the space they take in the page constant.
 */
function FeedbackSamples() {
  // Goes from true to false when the error bar calls `onHide`, and nothing sets it back, so the
  // bar returns only after a reload. The success bar differs: its `onHide` just records `success
  // hidden`, and this component goes on rendering it.
  const [barShown, setBarShown] = useState(true);
  return (
    <>
      <Heading>Feedback</Heading>
      <AppStateListener
        onActive={(state) => pressed.push(`app ${state}`)}
        onBackground={(state) => pressed.push(`app ${state}`)}
        onInactive={(state) => pressed.push(`app ${state}`)}
      />
      <Sample id="messageBar.error">
        {barShown ? (
          <MessageBar
            message="Upload failed: tap close to dismiss"
            onHide={() => setBarShown(false)}
          />
        ) : (
          <StandardText>The error bar was hidden</StandardText>
        )}
      </Sample>
      <VerticalSpacer />
      <MessageBar message="Saved" type={MessageBarTypes.SUCCESS} onHide={press('success hidden')} />
      <View style={{ height: 60 }}>
        <Spinner size="small" />
      </View>
      <View style={{ height: 80 }}>
        <StandardText>Content under an overlay spinner</StandardText>
        <KitOverlaySpinner />
      </View>
      <View style={{ height: 120 }}>
        <KeyboardScrollView bgColor="white" style={{ padding: 8 }}>
          <StandardText>A keyboard-aware scroll view</StandardText>
        </KeyboardScrollView>
      </View>
    </>
  );
}

/**
 * The provider must get the module's own `alerts` and `logger`, because the window object reads
 * those very instances; new ones made here would leave the tests looking at empty lists. The link
 * opener and app state are created during render, which is enough because this root component has
 * no state of its own to make it render again.
 */
function Gallery() {
  return (
    <KitProvider
      alertHost={alerts}
      linkOpener={new WebLinkOpener()}
      logger={logger}
      appState={new WebAppState()}
      hasNotch={false}
      glyphRenderer={FontGlyph}
    >
      <ThemeProvider theme="defaultPalette">
        <ScreenContainer bgColor="default">
          <FlexContainer>
            <StandardScrollView contentContainerStyle={{ padding: 16 }}>
              <TextSamples />
              <ViewSamples />
              <ButtonSamples />
              <InputSamples />
              <SelectionSamples />
              <FeedbackSamples />
              <WidgetSamples />
            </StandardScrollView>
          </FlexContainer>
        </ScreenContainer>
      </ThemeProvider>
    </KitProvider>
  );
}

/**
 * The arrays are passed by reference, so a read through the window sees entries added after this
 * object was built.
 */
const gallery = {
  widgetEvents,
  pressed,
  logged,
  // Gives only the title and message as a plain object, since the buttons' handlers are functions
  // and could not be passed out of the page as data. The result is undefined while no alert is
  // open.
  openAlert: () => {
    const open = alerts.openAlert;
    return open ? { title: open.title, message: open.message } : undefined;
  },
  // Queues an alert without any widget being pressed. Only the exact text `Cancel` gets the cancel
  // style; any other text, `cancel` included, is destructive. With the texts `Cancel` and
  // `Delete`, pressing the second adds `alert Delete` to `pressed`.
  showAlert: (title: string, message: string, buttonTexts: string[]) => {
    alerts.alert(
      title,
      message,
      buttonTexts.map((text) => ({
        text,
        style: text === 'Cancel' ? ('cancel' as const) : ('destructive' as const),
        onPress: press(`alert ${text}`),
      })),
    );
  },
};

/**
 * Taken from the object itself, so a member added there reaches the tests' types without a second
 * declaration.
 */
export type Gallery = typeof gallery;

/**
 * Merges into the built-in `Window` type, which is possible from here because the imports make
 * this a module. It has no effect at run time; the assignment below supplies the value.
 */
declare global {
  interface Window {
    quorviaGallery: Gallery;
  }
}

// Set before the app runs, so the object is there by the time the first widget renders.
window.quorviaGallery = gallery;
// Registration has to come before `runApplication`, which looks the component up by this same
// name.
AppRegistry.registerComponent('Gallery', () => Gallery);
const rootTag = document.getElementById('root');
// The script needs `#root` to exist when it runs. Stopping here names the cause, and it also
// narrows `rootTag` to an element for the call below.
if (!rootTag) throw new Error('The gallery page has no #root element');
AppRegistry.runApplication('Gallery', { rootTag });
// The app is mounted without waiting for the font, so widgets can be in the page before their
// glyphs can be drawn. Tests and screenshots that depend on icons should wait for
// `data-ready="true"` on the body; it does not appear if loading fails.
void loadIconFont().then(() => {
  document.body.dataset.ready = 'true';
});
