// The programs room: Home and starting a workout from it. The Workouts tab with the program and
// template screens (src/workouts) and the editor (src/editor) are rooms of their own.
import type { Room } from '../shell/room.ts';
import { homeScreens } from './home.ts';
import { homeActions } from './home-actions.ts';

export const room = {
  screens: homeScreens,
  actions: homeActions,
} satisfies Room;
