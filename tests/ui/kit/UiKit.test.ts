import { describe, expect, it } from 'vitest';

import * as UiKit from '@/ui/kit/UiKit';

describe('UiKit', () => {
  it('offers every widget of the layout, text, button, input, selection and feedback kits by name', () => {
    expect(Object.keys(UiKit).sort()).toEqual(
      [
        'AppStateListener',
        'Button',
        'CenterView',
        'CompactButton',
        'ExternalLinkButton',
        'FlexContainer',
        'FlexRow',
        'FormLabeledInput',
        'HorizontalDivider',
        'HorizontalRadioGroup',
        'HorizontalSpacer',
        'IconButton',
        'IconWithLabel',
        'IconWrapper',
        'Input',
        'KeyboardScrollView',
        'KitOverlaySpinner',
        'LabeledInput',
        'MessageBar',
        'MessageBarTypeShape',
        'MessageBarTypes',
        'OptionSelectionGroup',
        'ScreenContainer',
        'Spinner',
        'StandardScrollView',
        'StandardText',
        'StandardView',
        'TouchableComponent',
        'TruncatedText',
        'VerticalSpacer',
      ].sort(),
    );
  });
});
