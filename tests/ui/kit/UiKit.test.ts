/*
 * Pins the public surface of the kit's entry module by comparing its runtime export names with a
 * fixed list. Exports that are only types do not exist at run time and so do not count.
 */
import { describe, expect, it } from 'vitest';

import * as UiKit from '@/ui/kit/UiKit';

describe('UiKit', () => {
  it('offers the 43 widgets of the kit by name, calendars, images, carousels, gallery, sortable list, selector and touch target included', () => {
    // Adding or removing a widget means changing this count, the count in the test's title and the
    // list below.
    expect(Object.keys(UiKit)).toHaveLength(43);
    // Both sides are sorted, so the order of exports does not matter, but a missing, extra or
    // renamed one fails.
    expect(Object.keys(UiKit).sort()).toEqual(
      [
        'AppStateListener',
        'Button',
        'CenterView',
        'CompactButton',
        'DragLiftView',
        'DragReorderList',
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
        'Selector',
        'Spinner',
        'StandardScrollView',
        'StandardText',
        'StandardView',
        'TouchableComponent',
        'TouchTarget',
        'TruncatedText',
        'VerticalSpacer',
        'Calendar',
        'Carousel',
        'FreeTimeSlotShape',
        'FullScreenGallery',
        'ImageView',
        'KitScrollableImageList',
        'ListItemCard',
        'PageCarousel',
        'WeeklyCalenderSwiper',
      ].sort(),
    );
  });
});
