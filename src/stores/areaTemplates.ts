/** A default area: its name, the name of its area type, and the items entry and exit inspections give it. */
export interface AreaTemplate {
  /**
   * The fifteen names are all different, so a name picks out one template, whereas a type name may
   * not.
   */
  readonly name: string;
  /**
   * Several templates can share a type: 'Bedroom' has four, 'Bathroom' three (Ensuite, Bathroom,
   * Toilet), 'Lounge' and 'General' two each. List order therefore matters when choosing by type:
   * for 'General', Overall with its meter readings comes before the template named General.
   */
  readonly typeName: string;
  /**
   * Read-only because some templates hold the very same array; changing it through one of them
   * would change the others too.
   */
  readonly items: readonly string[];
}

/**
 * Twelve of the fifteen templates start with these five items, so an edit here reaches all twelve.
 * Overall, Toilet and General spell out their own lists; Toilet's 'Doors/walls/ceiling' is a
 * separate text that has to be edited separately.
 */
const ROOM_BASICS = [
  'Doors/walls/ceiling',
  'Windows/screens',
  'Blinds/curtains',
  'Fans/light fittings',
  'Floor/floor coverings',
] as const;

/**
 * Seven items: the five basics and two more. Lounge room and Family room share this one array.
 */
const LOUNGE_ITEMS = [...ROOM_BASICS, 'Power points', 'Air conditioner'];

/**
 * Eight items, shared by Bedroom 1 to Bedroom 4. The wardrobe entry sits at index 5, straight
 * after the basics, ahead of the two items that the lounge list also ends with.
 */
const BEDROOM_ITEMS = [
  ...ROOM_BASICS,
  'Wardrobe/drawers/shelves',
  'Power points',
  'Air conditioner',
];

/**
 * The areas an inspection without areas is given, in this order (their positions 0 to 14); the
 * order is also the one in which the templates of a type are tried.
 */
export const areaTemplates: readonly AreaTemplate[] = [
  {
    name: 'Overall',
    typeName: 'General',
    items: ['Water Reading', 'Gas Reading', 'Power Reading', 'Keys'],
  },
  { name: 'Entry', typeName: 'Entry', items: [...ROOM_BASICS, 'Power points'] },
  { name: 'Lounge room', typeName: 'Lounge', items: LOUNGE_ITEMS },
  { name: 'Family room', typeName: 'Lounge', items: LOUNGE_ITEMS },
  {
    name: 'Kitchen/meals',
    typeName: 'Kitchen',
    items: [
      ...ROOM_BASICS,
      'Cupboards/drawers',
      'Bench tops/tiling',
      'Sink/disposal unit/taps',
      'Stove top',
      'Oven/griller',
      'Exhaust fan/rangehood',
      'Dishwasher',
      'Power points',
    ],
  },
  {
    name: 'Dining room',
    typeName: 'Dining',
    items: [...ROOM_BASICS, 'TV/Power points', 'Air conditioner'],
  },
  { name: 'Bedroom 1', typeName: 'Bedroom', items: BEDROOM_ITEMS },
  {
    name: 'Ensuite',
    typeName: 'Bathroom',
    items: [
      ...ROOM_BASICS,
      'Bath/shower/shower screen',
      'Wash basin/vanity',
      'Mirror/cabinet',
      'Towel rails',
      'Toilet',
      'Power points',
      'Exhaust fan',
    ],
  },
  { name: 'Bedroom 2', typeName: 'Bedroom', items: BEDROOM_ITEMS },
  { name: 'Bedroom 3', typeName: 'Bedroom', items: BEDROOM_ITEMS },
  { name: 'Bedroom 4', typeName: 'Bedroom', items: BEDROOM_ITEMS },
  {
    name: 'Bathroom',
    typeName: 'Bathroom',
    items: [
      ...ROOM_BASICS,
      'Bath',
      'Shower/shower screen',
      'Wash basin/vanity',
      'Mirror/cabinet',
      'Towel rails',
      'Power points',
      'Exhaust fan',
      'Toilet',
    ],
  },
  {
    name: 'Toilet',
    typeName: 'Bathroom',
    items: ['Doors/walls/ceiling', 'Cistern', 'Light fittings', 'Exhaust fan'],
  },
  {
    name: 'Laundry',
    typeName: 'Laundry',
    items: [...ROOM_BASICS, 'Wash tubs', 'Washing machine/dryer', 'Power points'],
  },
  {
    name: 'General',
    typeName: 'General',
    items: [
      'Smoke alarms',
      'Security devices',
      'Electrical safety switches',
      'Hot water system',
      'Keys/locks/remotes',
      'Staircases/railings',
      'Wheelie & recycle bins',
      'Pool/equipment',
      'Street number/letter box',
      'External walls',
      'Balcony/porch/deck',
      'Awning/gutters',
      'Paving/pergola',
      'Garage/car port/storeroom',
      'Garden shed',
      'Gates/fences',
      'Grounds/garden',
      'External taps/hose',
      'Clothes line',
      'Solar panels',
      'Paths/driveway',
    ],
  },
];
