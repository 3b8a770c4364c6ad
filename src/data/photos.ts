// Photo tables: single athlete photos and the cells of the athlete atlas sheets.

/** Exercises with their own photo "img/athlete-<id>.webp". */
// biome-ignore format: one identifier list
export const athletePhotoIds: readonly string[] = [
  'pike-push-up', 'pull-up', 'muscle-up', 'dip', 'chin-up', 'one-arm-push-up', 'tuck-ring-row', 'ring-row',
  'squat', 'handstand', 'l-sit', 'hanging-knee-raise', 'incline-push-up', 'ring-push-up', 'inverted-row',
  'bulgarian-split-squat', 'pistol-squat', 'nordic-curl', 'plank', 'hollow-hold', 'wall-handstand-push-up',
  'tuck-planche', 'front-lever', 'glute-bridge', 'walking-lunge', 'plank-shoulder-tap', 'cossack-squat',
  'single-leg-romanian-deadlift', 'back-squat', 'deadlift', 'bench-press', 'overhead-press', 'barbell-row',
  'barbell-curl', 'dumbbell-seated-triceps-extension', 'decline-push-up', 'ring-dip', 'ring-curl',
  'reverse-hyperextension', 'pallof-press', 'ring-fallout', 'bird-dog', 'dead-bug', 'dead-hang',
  'diamond-push-up', 'archer-push-up', 'knee-push-up', 'pseudo-planche-push-up', 'band-assisted-pull-up',
  'bent-knee-inverted-row', 'neutral-grip-pull-up', 'wide-grip-pull-up', 'tuck-l-sit', 'tuck-front-lever',
  'tuck-back-lever', 'parallel-bar-support', 'hanging-leg-raise', 'side-plank', 'single-leg-glute-bridge',
  'calf-raise', 'feet-elevated-ring-row', 'straight-bar-dip', 'scapular-pull-up', 'arch-hang',
  'band-shoulder-warmup', 'squat-sky-reach', 'wrist-rock', 'dead-bug-hold', 'ring-support-hold',
  'ring-triceps-extension', 'split-squat', 'reverse-lunge', 'ab-wheel-rollout', 'russian-twist',
  'mountain-climber', 'sissy-squat',
];

/** One atlas sheet "img/<file>.webp": a square grid of `columns` × `rows` cells, each 4:3. */
export interface AtlasSheet {
  file: string;
  columns: number;
  rows: number;
  /** Exercise identifier, zero-based row and column. */
  cells: readonly (readonly [id: string, row: number, col: number])[];
}

// biome-ignore format: one sheet per block, one cell per entry
export const atlasSheets: readonly AtlasSheet[] = [
  { file: 'athlete-set-01', columns: 4, rows: 4, cells: [
    ['negative-pull-up', 0, 0], ['assisted-pull-up', 0, 1], ['jumping-pull-up', 0, 2],
    ['box-assisted-pull-up', 0, 3], ['close-grip-pull-up', 1, 0], ['archer-pull-up', 1, 1],
    ['typewriter-pull-up', 1, 2], ['commando-pull-up', 1, 3], ['mixed-grip-pull-up', 2, 0],
    ['high-pull-up', 2, 2], ['chest-to-bar-pull-up', 2, 3], ['explosive-pull-up', 3, 0],
    ['l-sit-pull-up', 3, 1], ['one-arm-pull-up', 3, 2], ['tuck-pull-up', 3, 3],
  ] },
  { file: 'athlete-set-02', columns: 4, rows: 4, cells: [
    ['plyometric-pull-up', 0, 0], ['negative-chin-up', 0, 1], ['assisted-chin-up', 0, 2],
    ['close-grip-chin-up', 0, 3], ['negative-muscle-up', 1, 1], ['ring-pull-up', 1, 3],
    ['ring-chin-up', 2, 0], ['ring-muscle-up', 2, 1], ['false-grip-ring-pull-up', 2, 2],
    ['ring-archer-row', 2, 3], ['single-arm-ring-row', 3, 0], ['ring-face-pull', 3, 2],
    ['ring-high-row', 3, 3],
  ] },
  { file: 'athlete-set-03', columns: 4, rows: 4, cells: [
    ['ring-hammer-curl', 0, 0], ['ring-pelican-curl', 0, 1], ['scapular-ring-row', 0, 2],
    ['feet-elevated-inverted-row', 0, 3], ['underhand-inverted-row', 1, 0], ['wide-inverted-row', 1, 1],
    ['archer-inverted-row', 1, 2], ['single-arm-inverted-row', 1, 3], ['australian-pull-up', 2, 0],
    ['flexed-arm-hang', 2, 2], ['one-arm-hang', 2, 3], ['towel-hang', 3, 0], ['scapular-hang', 3, 1],
    ['mixed-grip-hang', 3, 2], ['back-lever', 3, 3],
  ] },
  { file: 'athlete-set-04', columns: 4, rows: 4, cells: [
    ['frog-stand', 0, 0], ['crow-pose', 0, 1], ['kick-up-to-handstand', 0, 3],
    ['handstand-shoulder-tap', 1, 0], ['handstand-walk', 1, 1], ['planche-lean', 1, 3],
    ['tuck-planche-push-up', 2, 0], ['chest-to-wall-handstand', 2, 1], ['back-to-wall-handstand', 2, 2],
    ['wall-handstand-heel-pull', 2, 3], ['wall-handstand-toe-pull', 3, 0],
    ['wall-handstand-shoulder-tap', 3, 1], ['parallette-handstand', 3, 2],
  ] },
  { file: 'athlete-set-05', columns: 4, rows: 4, cells: [
    ['straddle-planche', 0, 0], ['full-planche', 0, 1], ['handstand-press', 0, 2],
    ['bent-arm-planche-hold', 0, 3], ['one-leg-front-lever', 1, 1], ['front-lever-raise', 1, 3],
    ['ice-cream-maker', 2, 2], ['skin-the-cat', 2, 3], ['bar-support-hold', 3, 0],
    ['advanced-tuck-back-lever', 3, 2], ['straddle-back-lever', 3, 3],
  ] },
  { file: 'athlete-set-06', columns: 4, rows: 4, cells: [
    ['ring-turned-out-support', 0, 0], ['false-grip-hang', 0, 1], ['skin-the-cat-on-rings', 0, 2],
    ['ring-tuck-front-lever', 0, 3], ['human-flag', 1, 2], ['tuck-human-flag', 1, 3],
    ['straddle-human-flag', 2, 0], ['human-flag-raise', 2, 1], ['reverse-nordic', 2, 2],
    ['jump-squat', 2, 3], ['wall-sit', 3, 0], ['single-leg-wall-sit', 3, 1], ['pause-squat', 3, 2],
    ['tempo-squat', 3, 3],
  ] },
  { file: 'athlete-set-07', columns: 4, rows: 4, cells: [
    ['sumo-squat', 0, 0], ['curtsy-lunge', 0, 1], ['forward-lunge', 0, 2], ['side-lunge', 0, 3],
    ['jump-lunge', 1, 0], ['skater-squat', 1, 1], ['shrimp-squat', 1, 2], ['assisted-pistol-squat', 1, 3],
    ['box-pistol-squat', 2, 0], ['cyclist-squat', 2, 1], ['duck-walk', 2, 2], ['broad-jump', 2, 3],
    ['single-leg-hop', 3, 0], ['squat-hold', 3, 1], ['step-up', 3, 2], ['lateral-step-up', 3, 3],
  ] },
  { file: 'athlete-set-08', columns: 4, rows: 4, cells: [
    ['step-down', 0, 0], ['elevated-split-squat', 0, 1], ['box-jump', 0, 3], ['seated-pistol-squat', 1, 0],
    ['glute-bridge-march', 1, 1], ['slider-hamstring-curl', 1, 3], ['hamstring-walkout', 2, 0],
    ['hamstring-bridge-hold', 2, 1], ['single-leg-calf-raise', 2, 2], ['bent-knee-calf-raise', 2, 3],
    ['tibialis-raise', 3, 0], ['frog-pump', 3, 1], ['ring-hamstring-curl', 3, 2],
  ] },
  { file: 'athlete-set-09', columns: 4, rows: 4, cells: [
    ['ring-assisted-pistol-squat', 0, 0], ['reverse-nordic-hold', 1, 0], ['deficit-push-up', 1, 1],
    ['handstand-push-up', 1, 2], ['wide-push-up', 1, 3], ['close-grip-push-up', 2, 0],
    ['typewriter-push-up', 2, 1], ['offset-push-up', 2, 2], ['staggered-push-up', 2, 3],
    ['tempo-push-up', 3, 0], ['negative-push-up', 3, 1], ['hand-release-push-up', 3, 2],
    ['clap-push-up', 3, 3],
  ] },
  { file: 'athlete-set-10', columns: 4, rows: 4, cells: [
    ['explosive-push-up', 0, 0], ['spiderman-push-up', 0, 1], ['hindu-push-up', 0, 2],
    ['dive-bomber-push-up', 0, 3], ['t-push-up', 1, 0], ['push-up-plus', 1, 1], ['push-up-iso-hold', 1, 2],
    ['parallette-push-up', 1, 3], ['deep-parallette-push-up', 2, 0],
    ['feet-elevated-parallette-push-up', 2, 1], ['parallette-pike-push-up', 2, 2],
    ['deficit-pike-push-up', 2, 3], ['deep-handstand-push-up', 3, 0],
    ['parallette-triceps-extension', 3, 1], ['incline-ring-push-up', 3, 2], ['decline-ring-push-up', 3, 3],
  ] },
  { file: 'athlete-set-11', columns: 4, rows: 4, cells: [
    ['archer-ring-push-up', 0, 0], ['ring-push-up-plus', 0, 2], ['assisted-ring-dip', 0, 3],
    ['negative-ring-dip', 1, 0], ['bench-dip', 1, 2], ['assisted-dip', 2, 0], ['negative-dip', 2, 1],
    ['pause-dip', 2, 2], ['scapular-dip', 2, 3], ['wall-push-up', 3, 1],
    ['negative-wall-handstand-push-up', 3, 2], ['wall-walk', 3, 3],
  ] },
  { file: 'athlete-set-12', columns: 4, rows: 4, cells: [
    ['feet-elevated-pike-push-up', 0, 0], ['dragon-flag', 0, 1], ['crunch', 0, 2],
    ['reverse-crunch', 0, 3], ['bicycle-crunch', 1, 0], ['sit-up', 1, 1], ['v-up', 1, 2],
    ['tuck-up', 1, 3], ['flutter-kick', 2, 0], ['scissor-kick', 2, 1], ['lying-leg-raise', 2, 2],
    ['heel-touch', 2, 3], ['hollow-rock', 3, 0], ['arch-hold', 3, 1], ['superman-hold', 3, 2],
    ['rkc-plank', 3, 3],
  ] },
  { file: 'athlete-set-13', columns: 4, rows: 4, cells: [
    ['copenhagen-plank', 0, 1], ['bear-crawl', 0, 2], ['side-plank-hip-dip', 0, 3],
    ['side-plank-reach-through', 1, 0], ['body-saw', 1, 1], ['plank-walkout', 1, 2],
    ['tuck-hollow-hold', 1, 3], ['toes-to-bar', 2, 0], ['strict-toes-to-bar', 2, 1],
    ['hanging-tuck-hold', 2, 2], ['hanging-l-sit', 2, 3], ['hanging-oblique-knee-raise', 3, 1],
    ['hanging-hip-raise', 3, 2], ['ring-plank', 3, 3],
  ] },
  { file: 'athlete-set-14', columns: 4, rows: 4, cells: [
    ['one-leg-l-sit', 1, 0], ['v-sit', 1, 1], ['thoracic-rotation', 2, 0], ['wrist-circle', 2, 1],
    ['shoulder-car', 2, 2], ['cat-cow', 2, 3], ['prone-t-raise', 3, 1], ['prone-w-raise', 3, 2],
    ['doorway-chest-stretch', 3, 3],
  ] },
  { file: 'athlete-set-15', columns: 4, rows: 4, cells: [
    ['lat-stretch', 0, 0], ['90-90-hip-switch', 0, 1], ['hip-flexor-stretch', 0, 2],
    ['deep-squat-sit', 0, 3], ['standing-quad-stretch', 1, 1], ['pancake-stretch', 1, 2],
    ['hamstring-stretch', 1, 3], ['couch-stretch', 2, 0], ['figure-four-stretch', 2, 1],
    ['frog-stretch', 2, 2], ['burpee', 2, 3], ['squat-thrust', 3, 0], ['jumping-jack', 3, 1],
    ['high-knees', 3, 2], ['bear-plank-jack', 3, 3],
  ] },
  { file: 'athlete-set-16', columns: 1, rows: 1, cells: [
    ['skater-jump', 0, 0],
  ] },
  { file: 'athlete-set-17', columns: 4, rows: 4, cells: [
    ['straddle-front-lever', 0, 0], ['front-lever-row', 0, 1], ['german-hang', 0, 2],
    ['ring-front-lever-row', 0, 3], ['iron-cross-hold', 2, 0], ['towel-pull-up', 2, 2],
    ['headstand', 2, 3], ['advanced-tuck-front-lever', 3, 0], ['ring-reverse-fly', 3, 1],
    ['hollow-to-arch-roll', 3, 3],
  ] },
  { file: 'athlete-set-18', columns: 4, rows: 4, cells: [
    ['ring-fly', 0, 0], ['ring-turned-out-push-up', 0, 1], ['russian-dip', 0, 2], ['korean-dip', 0, 3],
    ['single-leg-hip-thrust', 1, 0], ['elevated-reverse-lunge', 1, 1], ['nordic-hold', 1, 2],
    ['negative-nordic-curl', 1, 3], ['advanced-tuck-planche', 2, 0], ['front-lever-pull', 2, 1],
    ['long-lever-plank', 2, 2], ['active-hang', 2, 3], ['one-arm-chin-up', 3, 0],
    ['band-assisted-muscle-up', 3, 1], ['single-leg-ring-hamstring-curl', 3, 2], ['ankle-rock', 3, 3],
  ] },
  { file: 'athlete-set-19', columns: 3, rows: 3, cells: [
    ['seated-pike-compression', 0, 0], ['seated-straddle-compression', 0, 1], ['ring-knee-tuck', 0, 2],
    ['scapular-wall-slide', 1, 0], ['wall-angel', 1, 1], ['ring-body-saw', 1, 2],
    ['assisted-nordic-curl', 2, 0], ['hanging-windshield-wiper', 2, 1], ['prone-y-raise', 2, 2],
  ] },
];

/** Exercise identifier → image name of its single photo. */
export const athletePhotos: ReadonlyMap<string, string> = new Map(
  athletePhotoIds.map((id) => [id, `athlete-${id}`]),
);

/** Where an exercise's picture sits on an atlas sheet. */
export interface AtlasCell {
  file: string;
  row: number;
  col: number;
  columns: number;
}

/** Exercise identifier → its atlas cell. */
export const athleteAtlases: ReadonlyMap<string, AtlasCell> = new Map(
  atlasSheets.flatMap((sheet) =>
    sheet.cells.map(([id, row, col]): [string, AtlasCell] => [
      id,
      Object.freeze({ file: sheet.file, row, col, columns: sheet.columns }),
    ]),
  ),
);
