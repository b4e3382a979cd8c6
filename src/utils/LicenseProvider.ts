import { LicenseInfo } from '../entities/LicenseInfo';

function mit(copyright: string): string {
  return `MIT License

Copyright (c) ${copyright}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;
}

// The open-source components of the app; the full table is filled in with the licences page.
const TABLE: ReadonlyArray<readonly [name: string, url: string, copyright: string]> = [
  ['React', 'https://react.dev', 'Meta Platforms, Inc. and affiliates.'],
  ['React DOM', 'https://react.dev', 'Meta Platforms, Inc. and affiliates.'],
  ['motion', 'https://motion.dev', '2024 Motion B.V.'],
  ['uuid', 'https://github.com/uuidjs/uuid', '2010-2020 Robert Kieffer and other contributors'],
];

export class LicenseProvider {
  private constructor() {}

  /** A new list on every call, sorted by name in plain code-unit order. */
  static getLicenses(): LicenseInfo[] {
    return TABLE.map(([name, url, copyright]) => new LicenseInfo(name, url, mit(copyright))).sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
  }
}
