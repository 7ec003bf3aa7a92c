import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

import { MIN_TARGET_SIDE } from './kit/hitArea';
import { IconButton } from './kit/IconButton';
import { StandardText } from './kit/StandardText';
import { ColorPalette } from './theme/ColorPalette';

export interface PopupMenuOption {
  readonly text: string;
  readonly onSelect: () => void;
}

export interface PopupMenuProps {
  /** The glyph of the trigger, such as "more-vert". */
  readonly triggerIcon: string;
  readonly options: readonly PopupMenuOption[];
  /** The trigger's accessibility label. */
  readonly accessibilityLabel?: string;
}

/**
 * The context the popup menus of one screen open in: the menus draw their options and the
 * backdrop over the whole of it.
 */
export function PopupMenuContext({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: ViewStyle;
}) {
  // Every screen has a context of its own, stacked screens several at once.
  return (
    <MenuProvider skipInstanceCheck customStyles={{ menuProviderWrapper: style ?? styles.fill }}>
      {children}
    </MenuProvider>
  );
}

/** In place of the library's trigger touchable, which would be a dead stop for focus and touch. */
function NoTouchable({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

/** Closes the menu on Escape before the navigation takes the key as the back button. */
function useEscapeCloses(isOpen: boolean, close: () => void) {
  useEffect(() => {
    if (!isOpen) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [isOpen, close]);
}

/**
 * A trigger icon that opens a list of options; choosing one, a press outside or Escape closes it.
 * The menu is held open by its own state rather than by the library's, which would listen to the
 * hardware back button: the web has none, and asking for it only draws an error.
 */
export function PopupMenu({ triggerIcon, options, accessibilityLabel = '' }: PopupMenuProps) {
  const [isOpen, setOpen] = useState(false);
  const [close] = useState(() => () => setOpen(false));
  useEscapeCloses(isOpen, close);
  return (
    <Menu opened={isOpen} onBackdropPress={close}>
      {/* The library's own trigger would open the menu through its registry, which listens to
          the hardware back button: the web has none and draws an error. Ours opens it by state. */}
      <MenuTrigger
        disabled
        accessible={false}
        customStyles={{ triggerWrapper: styles.trigger, TriggerTouchableComponent: NoTouchable }}
      >
        <IconButton
          iconName={triggerIcon}
          type="textActionGrey"
          accessibilityLabel={accessibilityLabel}
          onPress={() => setOpen(true)}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {options.map((option) => (
          <MenuOption
            key={option.text}
            accessibilityLabel={option.text}
            customStyles={OPTION_STYLES}
            onSelect={() => {
              setOpen(false);
              option.onSelect();
            }}
          >
            <StandardText type="small" color="dark">
              {option.text}
            </StandardText>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  trigger: {},
  options: { padding: 8, backgroundColor: ColorPalette.WHITE },
  // Each option is a target of at least 44 high, the smallest a finger hits reliably.
  option: { minHeight: MIN_TARGET_SIDE, justifyContent: 'center' },
});

const OPTION_STYLES = { optionWrapper: styles.option };
