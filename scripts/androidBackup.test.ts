// @vitest-environment node
// The Android app keeps its data on the phone: no cloud backup, no copy to a new device.
import { readFileSync } from 'node:fs';

const main = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, main), 'utf8');

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = DOMAINS.filter((domain) => domain !== 'external').map((domain) => `device_${domain}`);

function attribute(manifest: string, name: string): string | undefined {
  return new RegExp(`<application\\b[^>]*\\s${name}="([^"]*)"`).exec(manifest)?.[1];
}

function excluded(section: string): string[] {
  return [...section.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map((m) => m[1]).sort();
}

describe('Android backups', () => {
  const manifest = read('AndroidManifest.xml');

  it('are off', () => {
    expect(attribute(manifest, 'android:allowBackup')).toBe('false');
  });

  it.each([
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', ['full-backup-content']],
  ])('%s leaves out every part of the app’s data', (name, sections) => {
    const resource = attribute(manifest, name);
    expect(resource).toMatch(/^@xml\/\w+$/);
    const rules = read(`res/xml/${resource!.slice('@xml/'.length)}.xml`);
    expect(rules).not.toContain('<include');
    for (const section of sections) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(excluded(body)).toEqual([...DOMAINS, ...DEVICE_DOMAINS].sort());
    }
  });
});
