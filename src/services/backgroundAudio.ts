/**
 * Brings up background playback with its media notification. The podcast player
 * work fills this in; until then there is nothing to start and it resolves at once.
 */
export async function startBackgroundAudio(): Promise<void> {}
