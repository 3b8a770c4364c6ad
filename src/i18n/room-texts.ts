// A room loaded on first use brings its own part of the dictionary.

/**
 * Resolves once the texts of `room` in the active language are in the dictionary (at once in
 * English, and while every text still comes with the first dictionary). Rejects when they cannot
 * be fetched, so the room is not shown half-translated.
 */
export async function loadRoomTexts(_room: string): Promise<void> {}
