// What a build of the app must know about its addresses: which of them still lead to the local
// stand-in (a release must not ship those: the change-password address carries the user's token), and
// the page's content security policy, made from the configured API host.
import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig } from 'vite';
import { ADDRESS_SETTINGS, SETTING_DEFAULTS } from '../src/platform/settingDefaults.ts';
import { ALLOW_LOCAL, BUILD_RECORD } from './buildRecord.mjs';

type Env = Readonly<Record<string, string | undefined>>;

/** A setting as the app reads it: the build's value, or the default when it gives none. */
function effective(env: Env, name: string): string {
  const value = env[name];
  if (typeof value === 'string' && value !== '') return value;
  return (SETTING_DEFAULTS as Readonly<Record<string, string>>)[name] ?? '';
}

/** True for an address on this machine: localhost, 127.0.0.0/8, the unspecified address, ::1. */
export function isLocalAddress(address: string): boolean {
  const text = address.trim();
  if (text === '') return false;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `http://${text}`);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === '0.0.0.0') return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host)) return true;
  // the URL parser writes IPv6 in its short form, and an IPv4-mapped 127.x.x.x as ::ffff:7fxx:xxxx
  return host === '[::1]' || host === '[::]' || /^\[::ffff:7f[\da-f]{2}:[\da-f]{1,4}\]$/.test(host);
}

/** The address settings whose value, given or default, still leads to this machine. */
export function localSettings(env: Env): string[] {
  return ADDRESS_SETTINGS.filter((name) => isLocalAddress(effective(env, name)));
}

function webOrigin(address: string, names: string): string {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new Error(`${names} must give a web address (as https://api.example.com), not "${address}"`);
  return url.origin;
}

/** The origin the app's API requests go to, as the app puts host and port together. */
export function apiOrigin(env: Env): string {
  const host = effective(env, 'VITE_API_HOST').replace(/\/+$/, '');
  return webOrigin(`${host}:${effective(env, 'VITE_API_PORT')}`, 'VITE_API_HOST and VITE_API_PORT');
}

// mixpanel-browser's own collector, which it sends to once a project token is set
const PRODUCT_ANALYTICS_ORIGIN = 'https://api-js.mixpanel.com';

// The web view's origin on iOS (Android's, https://localhost, is the page's own): 'self' there too.
const SELF = ["'self'", 'capacitor://localhost'];

/** The inline code of the page, allowed by its digest. */
export interface InlineCode {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

function digests(code: readonly string[]): string[] {
  return code.map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * The page's content security policy: the app's own files and inline code by digest, the API host for
 * requests, posters and pronunciations, poster pictures from any https host, and the services the
 * build configures; nothing else.
 */
export function contentSecurityPolicy(env: Env, inline: InlineCode = { scripts: [], styles: [] }): string {
  const api = apiOrigin(env);
  const connect = [...SELF, api];
  const graph = env.VITE_FACEBOOK_GRAPH_BASE ?? '';
  if ((env.VITE_FACEBOOK_APP_ID ?? '') !== '' || graph !== '')
    connect.push(webOrigin(effective(env, 'VITE_FACEBOOK_GRAPH_BASE'), 'VITE_FACEBOOK_GRAPH_BASE'));
  const events = env.VITE_EVENT_ANALYTICS_URL ?? '';
  if (events !== '') connect.push(webOrigin(events, 'VITE_EVENT_ANALYTICS_URL'));
  if ((env.VITE_MIXPANEL_TOKEN ?? '') !== '') connect.push(PRODUCT_ANALYTICS_ORIGIN);
  const directives: [string, string[]][] = [
    ['default-src', SELF],
    ['script-src', [...SELF, ...digests(inline.scripts)]],
    ['style-src', [...SELF, ...digests(inline.styles)]],
    ['img-src', [...SELF, 'data:', 'https:', api]],
    ['media-src', [...SELF, 'blob:', api]],
    ['font-src', [...SELF, 'data:']],
    ['connect-src', connect],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The inline scripts and style sheets of a page, as the browser digests them. */
export function inlineCode(html: string): InlineCode {
  const bodies = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  return { scripts: bodies(INLINE_SCRIPT), styles: bodies(INLINE_STYLE) };
}

/**
 * The page with its policy right after the character set. A small inline script puts the policy's
 * meta tag into the head as the parser reaches it, before the page's style and scripts: a policy
 * written into the markup would hold back the browser's look-ahead fetch of the entry script until
 * the parser got there. The only thing fetched ahead of the policy is that entry, which it allows.
 */
export function withPolicy(html: string, policy: string): string {
  // a policy is plain text from the build's settings; "<" is escaped so it cannot close the script
  const text = JSON.stringify(policy).replaceAll('<', '\\u003c');
  const tag = `<script>(function(m){m.httpEquiv="Content-Security-Policy";m.content=${text};document.head.appendChild(m)})(document.createElement("meta"))</script>`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
}

function localWarning(env: Env, local: readonly string[]): string {
  const lines = local.map((name) => {
    const given = env[name];
    return `    ${name} = ${effective(env, name)}${typeof given === 'string' && given !== '' ? '' : ' (default)'}`;
  });
  return [
    '',
    '(!) This release build still points at the local stand-in server:',
    ...lines,
    '    Set them to the product’s addresses before a phone build (README, "Settings"); `npm run cap -- sync`',
    `    refuses to copy this build into android/ and ios/ unless given ${ALLOW_LOCAL}.`,
    '',
  ].join('\n');
}

/**
 * Puts the content security policy into the built page and leaves the build's record (its mode and
 * its local addresses) beside it; a production build with local addresses says so.
 */
export function releasePlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  let local: string[] = [];
  let bundled = false;
  return {
    name: 'tavimor-release',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      local = localSettings(resolved.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return withPolicy(html, contentSecurityPolicy(config?.env ?? {}, inlineCode(html)));
      },
    },
    generateBundle() {
      const record = { mode: config?.mode ?? 'production', local };
      this.emitFile({
        type: 'asset',
        fileName: BUILD_RECORD,
        source: `${JSON.stringify(record, null, 2)}\n`,
      });
      bundled = true;
    },
    closeBundle() {
      if (bundled && config?.mode === 'production' && local.length > 0)
        config.logger.warn(localWarning(config.env, local));
    },
  };
}
