import type { OutputOptions, RolldownOptions } from 'rolldown';

interface ModuleLinks {
  readonly importedIds: readonly string[];
  readonly dynamicImporters: readonly string[];
}

export const STARTUP_GROUPS: readonly { readonly name: string; readonly starts: readonly string[] }[];
export function assignStartupChunks(
  getModuleInfo: (id: string) => ModuleLinks | null,
  entry: string,
  groups: readonly { readonly name: string; readonly starts: readonly string[] }[],
): Map<string, string>;
export function startupChunking(
  resolve: (path: string) => string,
  entry?: string,
): {
  codeSplitting: NonNullable<OutputOptions['codeSplitting']>;
  onLog: NonNullable<RolldownOptions['onLog']>;
};
