import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The web's toolkit compiles a style registered with `StyleSheet.create` once, to classes, and
 * keeps the merges of such styles; any other style object is resolved again at every draw.
 */
export function registeredStyle<S extends ViewStyle | TextStyle | ImageStyle>(style: S): S {
  return StyleSheet.create({ style }).style;
}

/**
 * What `build` gives for a value, built once on first use: the same value always gives the same
 * registered style, and there are only as many as there are values drawn.
 */
export function oncePerValue<V, S>(build: (value: V) => S): (value: V) => S {
  const built = new Map<V, S>();
  return (value) => {
    const known = built.get(value);
    if (known !== undefined) return known;
    const style = build(value);
    built.set(value, style);
    return style;
  };
}
