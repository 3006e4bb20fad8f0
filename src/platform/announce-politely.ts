/** Android and the web hear the notice's live region; nothing more is needed there. */
export function announcePolitely(_message: string): void {}
