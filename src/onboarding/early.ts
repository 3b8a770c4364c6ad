// The new-feature badges are watched from the first screen on; the profile screens and the tour
// load when first needed (the tour during the splash, when it will start).
import type { EarlyPart } from '../shell/room.ts';
import { observeNewBadges } from './badges.ts';

export const early = {
  hooks: { watchBadges: () => observeNewBadges() },
} satisfies EarlyPart;
