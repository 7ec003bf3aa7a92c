import { ColorPalette } from '../theme/ColorPalette';

export interface UnderlineState {
  readonly focused: boolean;
  readonly pristine: boolean;
  readonly validationRequired: boolean;
  readonly inError: boolean;
}

/** Later rules override earlier ones: once left without error a checked input stays green. */
export function underlineColor({
  focused,
  pristine,
  validationRequired,
  inError,
}: UnderlineState): string {
  let color: string = ColorPalette.GREY;
  if (focused) color = ColorPalette.BLACK;
  if (!pristine && validationRequired && !inError) color = ColorPalette.GREEN;
  if (inError) color = ColorPalette.RED;
  return color;
}

/** Lengths count UTF-16 code units, the unit the text input applies its maximum length in. */
export const characterCount = (text: string | null | undefined): number => (text ?? '').length;
