/** The phone has no keyboard focus to let go of. */
export function releaseFocus(): void {}
