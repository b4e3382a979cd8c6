import type { Plugin } from 'vite';

export interface LicenseRow {
  readonly name: string;
  readonly url: string;
  readonly license: string;
  readonly licenseText: string;
}

export function byName(a: { name: string }, b: { name: string }): number;
export function collectLicenses(root: string): LicenseRow[];
export function licensesPlugin(root?: string): Plugin;
