import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const registeredStyles = new WeakSet<object>();

/**
 * The style, registered with the web's toolkit the first time it is drawn. The toolkit compiles a
 * registered style once, to classes, and keeps the merges of such styles, where it resolves any
 * other style object again at every draw. Compiling costs more than one such resolution, so
 * entries of a table are registered when first drawn, not all when the table is made.
 */
export function registered<S extends ViewStyle | TextStyle | ImageStyle>(style: S): S {
  if (!registeredStyles.has(style)) {
    StyleSheet.create({ style });
    registeredStyles.add(style);
  }
  return style;
}

/**
 * What `build` gives for a value, built once on first use: the same value always gives the same
 * style, and there are only as many as there are values drawn.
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
