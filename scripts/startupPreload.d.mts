import type { Plugin } from 'vite';

export const STARTUP_MODULES: readonly string[];
export const WELCOME_MODULES: readonly string[];
export function startupChunks(bundle: Record<string, unknown>, modules?: readonly string[]): string[];
export function startupPreloadPlugin(modules?: readonly string[], later?: readonly string[]): Plugin;
