// The built-in supplements' identifiers, in editor order: all a saved stack's check needs, kept
// apart from the descriptions and sources (supplement-catalog.ts) that only the stack's screens show.
export const supplementIds = [
  'creatine',
  'omega-3',
  'magnesium',
  'vitamin-d3',
  'whey',
  'casein',
  'plant-protein',
  'pre-workout',
  'fat-burner',
  'caffeine',
  'beta-alanine',
  'electrolytes',
  'multivitamin',
  'vitamin-b12',
  'iron',
  'zinc',
  'collagen',
  'psyllium',
  'probiotics',
  'bcaa',
] as const;

export type SupplementId = (typeof supplementIds)[number];

const builtIn: ReadonlySet<string> = new Set(supplementIds);

/** True for a built-in supplement's identifier. */
export const isSupplementId = (id: string): boolean => builtIn.has(id);
