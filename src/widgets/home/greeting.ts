/** The name that a hidden-name greeting always shows in full. */
export const DEFAULT_USER_NAME = 'Tavimorer';

/**
 * The home header's greeting. With the hide-name flag only the first word of the name is used, and a
 * one-word name gives "Hi, there!"; a missing or blank name never shows "null" or a bare comma.
 */
export function greetingFor(name: string | null | undefined, hideName: boolean): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return 'Hi, there!';
  if (!hideName) return `Hi, ${trimmed}!`;
  if (trimmed === DEFAULT_USER_NAME) return `Hi, ${DEFAULT_USER_NAME}!`;
  const parts = trimmed.split(/\s+/);
  if (parts.length === 1) return 'Hi, there!';
  return `Hi, ${parts[0]}!`;
}
