/** The push stand-in exists in the browser preview only; a phone has the real delivery. */
export function installPreviewPushHook(): void {}
