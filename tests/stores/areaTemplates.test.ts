/*
 * Pins the table of area templates and the look-up that picks one of its rows for an area. The
 * first group reads the table directly and fixes its rows, their order and their items. The second
 * calls static methods of AreaStore, so it needs no store instance. The two are linked: when no
 * name matches, the look-up gives the first row of the type, so moving rows in the table can
 * change its answers.
 */
import { describe, expect, it } from 'vitest';

import { AreaStore } from '@/stores/AreaStore';
import { areaTemplates } from '@/stores/areaTemplates';

describe('areaTemplates', () => {
  it('holds fifteen areas of eight type names with 134 items, in table order', () => {
    // Row order is part of the expectation, because "Overall" has to stay ahead of "General" to be
    // the fallback of their shared type.
    expect(areaTemplates.map((row) => [row.name, row.typeName, row.items.length])).toEqual([
      ['Overall', 'General', 4],
      ['Entry', 'Entry', 6],
      ['Lounge room', 'Lounge', 7],
      ['Family room', 'Lounge', 7],
      ['Kitchen/meals', 'Kitchen', 13],
      ['Dining room', 'Dining', 7],
      ['Bedroom 1', 'Bedroom', 8],
      ['Ensuite', 'Bathroom', 12],
      ['Bedroom 2', 'Bedroom', 8],
      ['Bedroom 3', 'Bedroom', 8],
      ['Bedroom 4', 'Bedroom', 8],
      ['Bathroom', 'Bathroom', 13],
      ['Toilet', 'Bathroom', 4],
      ['Laundry', 'Laundry', 8],
      ['General', 'General', 21],
    ]);
    expect(new Set(areaTemplates.map((row) => row.typeName)).size).toBe(8);
    expect(areaTemplates.flatMap((row) => row.items)).toHaveLength(134);
  });

  it('gives the bedrooms the same items and keeps the bathroom items in their own orders', () => {
    // Finds a row by its exact name; a name the table lacks gives undefined.
    const items = (name: string) => areaTemplates.find((row) => row.name === name)?.items;
    expect(items('Bedroom 2')).toEqual(items('Bedroom 1'));
    expect(items('Bedroom 4')).toEqual([
      'Doors/walls/ceiling',
      'Windows/screens',
      'Blinds/curtains',
      'Fans/light fittings',
      'Floor/floor coverings',
      'Wardrobe/drawers/shelves',
      'Power points',
      'Air conditioner',
    ]);
    // The first five items are skipped, leaving seven of the twelve. The toilet comes before the
    // power points here but last in the bathroom, so the two lists cannot be merged into one.
    expect(items('Ensuite')?.slice(5)).toEqual([
      'Bath/shower/shower screen',
      'Wash basin/vanity',
      'Mirror/cabinet',
      'Towel rails',
      'Toilet',
      'Power points',
      'Exhaust fan',
    ]);
    expect(items('Bathroom')?.slice(5)).toEqual([
      'Bath',
      'Shower/shower screen',
      'Wash basin/vanity',
      'Mirror/cabinet',
      'Towel rails',
      'Power points',
      'Exhaust fan',
      'Toilet',
    ]);
    expect(items('Toilet')).toEqual([
      'Doors/walls/ceiling',
      'Cistern',
      'Light fittings',
      'Exhaust fan',
    ]);
    expect(items('Dining room')?.slice(5)).toEqual(['TV/Power points', 'Air conditioner']);
    // The index counts from zero, so this is the seventh of the 21 items.
    expect(items('General')?.at(6)).toBe('Wheelie & recycle bins');
  });
});

describe('AreaStore.findMatchingTemplate', () => {
  // Within the type, the row whose name matches after trimming and lower-casing wins, and
  // otherwise the first row of that type. "bedroom 5" matches no name and gets "Bedroom 1", while
  // " General " finds its own row although "Overall" comes earlier. A type without rows gives
  // undefined.
  it.each([
    { areaName: 'bedroom 5', typeName: 'Bedroom', row: 'Bedroom 1' },
    { areaName: 'Toilet', typeName: 'Bathroom', row: 'Toilet' },
    { areaName: '  ENSUITE ', typeName: 'Bathroom', row: 'Ensuite' },
    { areaName: 'Garage', typeName: 'General', row: 'Overall' },
    { areaName: ' General ', typeName: 'General', row: 'General' },
    // The type name must match exactly, unlike the look-up of the type itself.
    { areaName: 'Lounge room', typeName: 'LOUNGE', row: undefined },
    { areaName: 'Study', typeName: 'Study', row: undefined },
    { areaName: 'Kitchen/meals', typeName: undefined, row: undefined },
  ])('gives $areaName of type $typeName the row $row', ({ areaName, typeName, row }) => {
    expect(AreaStore.findMatchingTemplate(areaName, typeName)?.name).toBe(row);
  });

  it.each([
    ['Kitchen', 'kitchen'],
    ['  Family Room  ', 'family room'],
    ['\tOVERALL\n', 'overall'],
  ])('makes %j lenient as %j', (name, lenient) => {
    // Tabs and line breaks at the ends go as well as spaces, while the space inside "family room"
    // stays.
    expect(AreaStore.lenientNameFormat(name)).toBe(lenient);
  });
});
