/**
 * Every Material Icons glyph the app draws, by its name in the icon set. The build keeps only these
 * glyphs in the icon font it ships, so a glyph missing here renders as nothing: add the name of each
 * icon a screen or a widget starts to use. A test scans the sources for icon names and fails on one
 * that is missing.
 *
 * This file imports nothing: the build configuration reads it too.
 */
export const MATERIAL_ICON_GLYPHS: readonly string[] = [
  // The navigation-bar icons.
  'list',
  'sort',
  'filter-list',
  'system-update-alt',
  'event',
  'refresh',
  'menu',
  'delete',
  'edit',
  'more-vert',
  'exit-to-app',
  'settings',
  // The UI kit's own glyphs: the eye of the secret inputs and the close button of the message bar
  // and of the modals (terms of use, contact us, acknowledgements).
  'visibility',
  'visibility-off',
  'close',
  // The gallery's arrows and the condition check mark of the app widgets.
  'arrow-back',
  'arrow-forward',
  'check',
  // The inspections list and its banners.
  'date-range',
  'autorenew',
  'cloud-off',
  'error-outline',
  'beenhere',
  'keyboard-arrow-right',
  'arrow-drop-down',
  'arrow-drop-up',
  // The photo section of the forms.
  'add-a-photo',
  // The add buttons of the Areas tab and of the maintenance drafts, the rows' reorder mark and
  // the arrow of the area and request rows.
  'add-circle-outline',
  'reorder',
  // The past inspections' photo buttons.
  'insert-photo',
  // The review screens: the past inspections of an area or item.
  'restore',
  // The month arrows of the calendar.
  'chevron-left',
  'chevron-right',
];
