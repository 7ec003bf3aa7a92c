/*
 * Renders whichever alert the host currently has open as a dimmed full-size layer with a centred
 * panel, and nothing while there is none. It keeps no state of its own: the host is the store, a
 * change there redraws the view, and taps go back to the host as `dismiss` or `press`. What a tap
 * does to the alert is therefore decided by the host, and the view follows once the host's open
 * alert changes.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AlertHost } from '@/platform/AlertHost';
import type { AlertButton } from '@/platform/Alerts';

import { MIN_TARGET_SIDE } from './kit/hitArea';
import { ColorPalette } from './theme/ColorPalette';
import { TextStyles } from './theme/TextStyles';

/**
 * A cancel button gets the same blue as a default one; only its lighter weight, from `cancelText`,
 * sets it apart.
 */
function buttonColor(button: AlertButton): string {
  return button.style === 'destructive' ? ColorPalette.RED : ColorPalette.LIGHTBLUE;
}

/** Draws the host's open alert over the whole app; a tap outside it closes only a cancelable one. */
export function AlertHostView({ host }: { readonly host: AlertHost }) {
  // React compares successive `openAlert` values by identity, so the host must return the same
  // object until the alert really changes; a fresh object on each read would make React render
  // again and again.
  const open = useSyncExternalStore(
    (listener) => host.subscribe(listener),
    () => host.openAlert,
  );
  if (!open) return null;
  // The backdrop is a sibling placed before the panel, so the panel lies over it and a tap on the
  // panel does not count as one outside. Buttons report their text as given, not the upper-case
  // form drawn.
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => host.dismiss()}
      />
      <View style={styles.panel} accessibilityRole="alert" aria-modal testID="alert">
        <Text style={[TextStyles.baseStyles, styles.title]}>{open.title}</Text>
        {open.message ? (
          <Text style={[TextStyles.baseStyles, styles.message]}>{open.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {open.buttons.map((button, index) => (
            <TouchableOpacity
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => host.press(button.text)}
              style={styles.button}
            >
              <Text
                style={[
                  TextStyles.baseStyles,
                  styles.buttonText,
                  { color: buttonColor(button) },
                  button.style === 'cancel' ? styles.cancelText : undefined,
                ]}
              >
                {button.text.toUpperCase()}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, not the window, so it covers the app only when mounted in a view
 * that does.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(39, 53, 65, 0.5)',
  },
  panel: {
    width: '85%',
    maxWidth: 360,
    padding: 24,
    borderRadius: 4,
    backgroundColor: ColorPalette.WHITE,
  },
  title: { fontSize: 20, fontWeight: '700', color: ColorPalette.BLACK },
  message: { marginTop: 12, fontSize: 16, color: ColorPalette.DARKGREY },
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    minWidth: MIN_TARGET_SIDE,
    minHeight: MIN_TARGET_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
  cancelText: { fontWeight: '400' },
});
