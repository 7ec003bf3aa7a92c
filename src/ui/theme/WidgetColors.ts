/** Colours that belong to one widget rather than to the palette. */
export const WidgetColors = {
  /** The outline of a contact's row. */
  CONTACT_OUTLINE: '#DDDDDD',
  /** The rule under a section heading of a form. */
  SECTION_RULE: '#E0E0E0',
  /** The refresh indicator, where the platform draws one in colour. */
  REFRESH_INDICATOR: ['#9Bd35A', '#689F38'],
  /** The signed-in root's navigation bar: the palette's EXTRALIGHTGREY, spelt as the bar takes it. */
  STANDARD_NAV_BAR: '#f0f6fc',
  /** The rule under a navigation bar that keeps its border. */
  NAV_BAR_BORDER: '#d8dde3',
  /** Over the screens while the drawer is open, unless the root gives its own. */
  DRAWER_OVERLAY: '#000000',
  /** The title of a notice shown instead of the app. */
  NOTICE_TITLE: '#1F2633',
  /** A rotating icon given no colour of its own. */
  SPINNING_ICON: '#1e90ff',
} as const;
