// The rules of picking words in blocks of five on the word select page.

/** Whole blocks of five among `count` words (0 under five). */
export function maxPickableCount(count: number): number {
  return Math.floor(count / 5) * 5;
}

/** The target the selection must reach before it can be saved, at the start. */
export function firstTarget(count: number, isOnboarding: boolean): { limit: number; target: number } {
  const b = count < 5 ? maxPickableCount(count) : 5;
  const limit = isOnboarding ? 5 : b;
  return { limit, target: Math.min(b, limit) };
}

/**
 * The target after a tap on a word; `picked` is the selection size before the tap, `adding` whether
 * the tap adds the word. Null when the tap does nothing.
 */
export function targetAfterTap(
  picked: number,
  target: number,
  adding: boolean,
  maxPickable: number,
  isOnboarding: boolean,
): number | null {
  if (!adding) return !isOnboarding && picked !== 1 && target === picked + 4 ? target - 5 : target;
  if (picked >= maxPickable || (isOnboarding && picked >= target)) return null;
  return !isOnboarding && picked >= target ? target + 5 : target;
}

export function headline(picked: number, canPick: boolean): string {
  if (!canPick) return "Can't pick more words";
  if (picked === 0) return 'Pick 5 words to learn';
  if (picked % 5 === 0) return 'Start or pick 5 more words';
  if (picked % 5 === 4) return 'Pick 1 more word';
  return `Pick ${5 - (picked % 5)} more words`;
}

export function buttonLabel(picked: number, target: number, canPick: boolean, isOnboarding: boolean): string {
  if (!canPick) return "Can't pick more words";
  return `${isOnboarding ? 'Start learning' : 'Save words'} (${picked}/${target})`;
}

/** Saving is possible exactly when the selection has reached its target. */
export function canSave(picked: number, target: number, canPick: boolean, limit: number): boolean {
  return picked > 0 && canPick && limit !== 0 && picked >= target;
}
