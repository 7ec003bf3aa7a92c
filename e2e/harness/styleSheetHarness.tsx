/** Browser-side steps of the test of when the shipped StyleSheet compiles a style. */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native-web';

/** The rules of the page's style sheets that set `declaration` (such as "width: 123px"). */
function rulesSetting(declaration: string): number {
  let count = 0;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) if (rule.cssText.includes(declaration)) count++;
  }
  return count;
}

/**
 * Makes a style of a width no other style has, and draws a view with it: the rules that set that
 * width before and after the drawing, and the width the view then has.
 */
function drawNewStyle(width: number) {
  const declaration = `width: ${width}px`;
  const styles = StyleSheet.create({ box: { width, height: 10 } });
  const rulesBeforeDrawing = rulesSetting(declaration);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<View testID="styled-box" style={styles.box} />));
  const box = host.querySelector<HTMLElement>('[data-testid="styled-box"]');
  const drawn = {
    rulesBeforeDrawing,
    rulesAfterDrawing: rulesSetting(declaration),
    drawnWidth: box?.getBoundingClientRect().width,
    classes: box?.className.split(' ').length ?? 0,
  };
  root.unmount();
  host.remove();
  return drawn;
}

export const styleSheetHarness = { drawNewStyle };
