// A room loaded on first use brings its own part of the dictionary: the shell's room loader asks
// for it beside the room's code.
export { loadRoomTexts } from './language.ts';
