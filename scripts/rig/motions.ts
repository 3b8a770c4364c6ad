// Every pictured or demonstrated exercise's movement: a start and an end pose and the apparatus.
// Variations of one skill change the pose itself (legs tucked, straddled or straight; grip; one arm),
// so no two exercises look alike. The motions live by exercise family under motions/; scene.ts
// and media.ts play them.

import { conditioningMotions } from './motions/conditioning.ts';
import { coreMotions } from './motions/core.ts';
import { legsMotions } from './motions/legs.ts';
import { pullingMotions } from './motions/pulling.ts';
import { pushingMotions } from './motions/pushing.ts';
import { weightsMotions } from './motions/weights.ts';
import type { Motion } from './scene.ts';

export const motions: Record<string, () => Motion> = {
  ...pullingMotions,
  ...pushingMotions,
  ...legsMotions,
  ...coreMotions,
  ...conditioningMotions,
  ...weightsMotions,
};

/** Program and cover pictures that show a movement but are not one exercise's picture. */
export const namedScenes: Record<string, () => Motion> = {
  pike: () => ({ ...(motions['pike-push-up'] as () => Motion)(), still: 0.2 }),
  dip: () => ({ ...(motions.dip as () => Motion)(), still: 0.2 }),
  pullup: () => ({ ...(motions['pull-up'] as () => Motion)(), still: 0.3 }),
  core: () => ({ ...(motions.plank as () => Motion)(), still: 0.5 }),
};
