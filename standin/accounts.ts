// The stand-in's accounts: e-mail accounts with salted scrypt hashes, social accounts from the
// stand-in's own test provider, the access tokens it issues, and what the account calls record
// (feedback, password recovery requests, removed devices). Seeded empty; a demo account comes only
// from the environment (STANDIN_DEMO_EMAIL, STANDIN_DEMO_PASSWORD).

import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { StandinContext } from './context';

export type LoginType = 'email' | 'google' | 'apple' | 'facebook';
export const SOCIAL_PROVIDERS: readonly LoginType[] = ['google', 'apple', 'facebook'];

export interface Account {
  readonly id: string;
  readonly email: string;
  readonly loginType: LoginType;
  /** Only e-mail accounts have a password. */
  readonly password: { readonly salt: string; readonly hash: string } | null;
  name: string;
  nativeLang: string | null;
  goal: number;
  englishLevel: number;
  /** Appended to the change-password page. */
  readonly userToken: string;
  lastLogin: string | null;
  readonly createdAt: string;
  notifications: number;
  nuts: number;
  hideName: boolean;
  surveyTaken: boolean;
  timezone: string | null;
  platform: string | null;
  readonly devices: Set<string>;
  /** Every "nuts" the token check was sent, in order of arrival. */
  readonly nutsReceived: number[];
}

export interface NutConstantsJson {
  costs: Record<string, number>;
  rewards_pro: Record<string, number>;
  dailys: { PRO: number; INIT: number };
}

export interface AccountsState {
  readonly accounts: Map<string, Account>;
  /** Access token to account id. */
  readonly tokens: Map<string, string>;
  readonly feedback: { readonly user: string; readonly feedback: string; readonly type: string }[];
  readonly recoveryRequests: { readonly email: string; readonly known: boolean; readonly at: string }[];
  readonly removedDevices: { readonly user: string | null; readonly deviceId: string | null }[];
  readonly surveyAnswers: { readonly user: string; readonly surveydata: unknown[] }[];
  /** What every account answer carries as "nutconsts"; tests may change it. */
  nutConstants: NutConstantsJson;
}

/** Signs the test provider's tokens; new for every process, never configured. */
const providerSecret = randomBytes(32);
let nextId = 1;

export function defaultNutConstants(): NutConstantsJson {
  return {
    costs: { LV1: 0, LV2: 5, LV3: 10, LV4: 25, LV5: 40 },
    rewards_pro: { LV1: 4, LV2: 6, LV3: 8, LV4: 12, LV5: 20 },
    dailys: { PRO: 40, INIT: 0 },
  };
}

function seed(): AccountsState {
  const state: AccountsState = {
    accounts: new Map(),
    tokens: new Map(),
    feedback: [],
    recoveryRequests: [],
    removedDevices: [],
    surveyAnswers: [],
    nutConstants: defaultNutConstants(),
  };
  const email = process.env.STANDIN_DEMO_EMAIL;
  const password = process.env.STANDIN_DEMO_PASSWORD;
  if (email && password) {
    createAccount(state, {
      email,
      loginType: 'email',
      password,
      name: 'Demo',
      englishLevel: 5,
      nativeLang: 'Germany',
    });
  }
  return state;
}

export function accountsOf(context: StandinContext): AccountsState {
  return context.state.slice('accounts', seed);
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

export function passwordMatches(account: Account, password: string): boolean {
  if (!account.password) return false;
  const expected = Buffer.from(account.password.hash, 'hex');
  const actual = Buffer.from(hashPassword(password, account.password.salt), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function findByEmail(state: AccountsState, email: string, loginType?: LoginType): Account | undefined {
  const wanted = normaliseEmail(email);
  for (const account of state.accounts.values()) {
    if (account.email === wanted && (loginType === undefined || account.loginType === loginType))
      return account;
  }
  return undefined;
}

export interface NewAccount {
  readonly email: string;
  readonly loginType: LoginType;
  readonly password?: string;
  readonly name: string;
  readonly englishLevel: number;
  readonly goal?: number;
  readonly nativeLang?: string | null;
  readonly timezone?: string | null;
  readonly platform?: string | null;
}

export function createAccount(state: AccountsState, init: NewAccount): Account {
  const salt = randomBytes(16).toString('hex');
  const account: Account = {
    id: `account-${nextId++}`,
    email: normaliseEmail(init.email),
    loginType: init.loginType,
    password: init.loginType === 'email' ? { salt, hash: hashPassword(init.password ?? '', salt) } : null,
    name: init.name,
    nativeLang: init.nativeLang ?? null,
    goal: init.goal ?? 0,
    englishLevel: init.englishLevel,
    userToken: randomBytes(12).toString('hex'),
    lastLogin: null,
    createdAt: new Date().toISOString(),
    notifications: 0,
    nuts: state.nutConstants.dailys.INIT > 0 ? state.nutConstants.dailys.INIT : 0,
    hideName: true,
    surveyTaken: false,
    timezone: init.timezone ?? null,
    platform: init.platform ?? null,
    devices: new Set(),
    nutsReceived: [],
  };
  state.accounts.set(account.id, account);
  return account;
}

/** A new access token for the account. */
export function issueToken(state: AccountsState, account: Account): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, account.id);
  return token;
}

export function accountForToken(state: AccountsState, token: string | undefined): Account | undefined {
  if (!token) return undefined;
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.accounts.get(id);
}

// ---- the stand-in's own sign-in provider ----

function sign(payload: string): string {
  return createHmac('sha256', providerSecret).update(payload).digest('base64url');
}

/** A token of the test provider for the e-mail, as a real provider's sign-in would hand the app. */
export function providerToken(provider: LoginType, email: string): string {
  const payload = `${provider}.${Buffer.from(normaliseEmail(email)).toString('base64url')}`;
  return `tp.${payload}.${sign(payload)}`;
}

/** The provider and e-mail of a test provider token; undefined for any other text. */
export function verifyProviderToken(token: unknown): { provider: LoginType; email: string } | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 4 || parts[0] !== 'tp') return undefined;
  const payload = `${parts[1]}.${parts[2]}`;
  const expected = Buffer.from(sign(payload));
  const actual = Buffer.from(parts[3]);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  const provider = parts[1] as LoginType;
  if (!SOCIAL_PROVIDERS.includes(provider)) return undefined;
  return { provider, email: Buffer.from(parts[2], 'base64url').toString() };
}

// ---- answers ----

export const SURVEY_REWARD = 30;

export function userRecord(account: Account): Record<string, unknown> {
  return {
    name: account.name,
    email: account.email,
    NATIVE_LANG: account.nativeLang,
    GOAL: account.goal,
    LVL_ENG: account.englishLevel,
    token: account.userToken,
    LAST_LOGIN: account.lastLogin,
    created_at: account.createdAt,
    notifications: account.notifications,
    NUTS: account.nuts,
  };
}

/** The answer of "login", "register" and "v1/verifyToken2". */
export function accountAnswer(
  state: AccountsState,
  account: Account,
  accessToken: string,
): Record<string, unknown> {
  return {
    access_token: accessToken,
    user: userRecord(account),
    country_picker: account.nativeLang ? '0' : 1,
    metadata: {
      survey: {
        isActive: account.surveyTaken ? 0 : 1,
        title: 'Help us make Tavimor better',
        reward: SURVEY_REWARD,
      },
    },
    nutconsts: state.nutConstants,
    hidename: account.hideName ? 1 : 0,
  };
}
