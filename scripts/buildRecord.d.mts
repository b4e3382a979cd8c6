export interface BuildRecord {
  readonly mode: string;
  /** The address settings that still lead to the local stand-in. */
  readonly local: readonly string[];
}

export const BUILD_RECORD: string;
export const ALLOW_LOCAL: string;
export function readBuildRecord(dir: string): BuildRecord | null;
export function capPlan(
  args: readonly string[],
  record: BuildRecord | null,
): { args: string[]; refusal: string | null };
