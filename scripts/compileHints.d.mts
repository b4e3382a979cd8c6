import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function holdsAppCode(moduleIds: readonly string[], srcDir: string): boolean;
export function compileHintsPlugin(srcDir: string): Plugin;
