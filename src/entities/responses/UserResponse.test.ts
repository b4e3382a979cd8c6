/*
 * Covers the account answer from the outer object down to the user record and the survey
 * announcement. Two valid samples, a user and an answer around it, are spread and overridden so
 * that each case differs in one respect. Optional values turn into null or an empty text, while a
 * wrong type anywhere inside makes the whole answer fail with a TypeError.
 */
import { SurveyMetaData } from './SurveyMetaData';
import { UserData } from './UserData';
import { UserMetaData } from './UserMetaData';
import { UserResponse } from './UserResponse';

/**
 * The two dates differ in form: one carries a zone, the other is a bare date. The e-mail is there
 * to prove that it gets dropped.
 */
const user = {
  name: 'Mira Holt',
  email: 'mira@example.test',
  NATIVE_LANG: 'Portugal',
  GOAL: 15,
  LVL_ENG: 4,
  token: 'pw-page-token',
  LAST_LOGIN: '2024-03-09T18:30:00Z',
  created_at: '2023-11-01',
  notifications: 1,
  NUTS: 120,
};

/**
 * "nutconsts" lacks the parts NutConstants.fromJson demands, yet this answer must still be
 * readable, because UserResponse does not look at that key.
 */
const answer = {
  access_token: 'bearer-abc',
  user,
  country_picker: '1',
  metadata: { survey: { isActive: 1, title: 'Tell us more', reward: 30 }, other: true },
  nutconsts: { costs: {} },
  hidename: 1,
};

describe('UserResponse.fromJson', () => {
  it('reads a full account answer and keeps no e-mail', () => {
    const response = UserResponse.fromJson(answer);
    expect(response.accessToken).toBe('bearer-abc');
    expect(response.showCountryPicker).toBe(true);
    expect(response.metadata.survey).toEqual(new SurveyMetaData(true, 'Tell us more', 30));
    const data = response.user;
    expect(data).toBeInstanceOf(UserData);
    // The last login is compared as UTC text and the creation date as a local Date, so the test
    // passes in any time zone. Months count from 0, so 10 is November.
    expect({ ...data, lastLogin: data.lastLogin?.toISOString(), createdAt: data.createdAt }).toEqual({
      name: 'Mira Holt',
      nativeLang: 'Portugal',
      goal: 15,
      englishLevel: 4,
      token: 'pw-page-token',
      lastLogin: '2024-03-09T18:30:00.000Z',
      // a date without a zone is local midnight, not UTC
      createdAt: new Date(2023, 10, 1),
      notifications: 1,
      nuts: 120,
    });
    // Searching the serialized record finds the address under whatever field name it might be
    // kept.
    expect(JSON.stringify(data)).not.toContain('mira@example.test');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the text "0"', { country_picker: '0' }, false],
    ['the number 0', { country_picker: 0 }, true],
    ['null', { country_picker: null }, true],
    ['the text "1"', { country_picker: '1' }, true],
    ['no key', {}, false],
  ])('country_picker %s gives %s', (_name, extra, expected) => {
    // The key has to be removed, not set to undefined: the reader tests for it with "in", and a
    // key holding undefined would turn the picker on.
    const { country_picker: _omit, ...rest } = answer;
    expect(UserResponse.fromJson({ ...rest, ...extra }).showCountryPicker).toBe(expected);
  });

  // A missing token is no error here; a token of the wrong type is, as the next table shows.
  it.each<[string, Record<string, unknown>]>([
    ['no access token', { access_token: undefined }],
    ['a null access token', { access_token: null }],
  ])('%s gives a null token', (_name, extra) => {
    expect(UserResponse.fromJson({ ...answer, ...extra }).accessToken).toBeNull();
  });

  // Rows that spread the user keep its other fields valid, so only the named one can fail.
  // 2,000,000,000 is an ordinary safe integer, so it is the count's upper limit that refuses it,
  // not the type check.
  it.each<[string, Record<string, unknown>]>([
    ['no user', { user: undefined }],
    ['a user that is a list', { user: [] }],
    ['a number as access token', { access_token: 12 }],
    ['metadata that is text', { metadata: 'none' }],
    ['a survey that is not an object', { metadata: { survey: 1 } }],
    ['a text where the nut total is expected', { user: { ...user, NUTS: '120' } }],
    ['a missing nut total', { user: { ...user, NUTS: undefined } }],
    ['a nut total beyond the safe range', { user: { ...user, NUTS: 1e308 } }],
    ['a nut total below 0', { user: { ...user, NUTS: -1 } }],
    ['a nut total past any believable one', { user: { ...user, NUTS: 2_000_000_000 } }],
    ['a number where the name is expected', { user: { ...user, name: 7 } }],
    ['a text where the level is expected', { user: { ...user, LVL_ENG: '4' } }],
    ['a last login that is no date', { user: { ...user, LAST_LOGIN: 'yesterday' } }],
    ['a creation date that is a number', { user: { ...user, created_at: 20231101 } }],
  ])('fails as a whole with %s', (_name, extra) => {
    expect(() => UserResponse.fromJson({ ...answer, ...extra })).toThrow(TypeError);
  });

  // null deserves its own case because typeof null is 'object', so a plain typeof test would let
  // it through.
  it('fails for an answer that is not an object', () => {
    expect(() => UserResponse.fromJson(null)).toThrow(TypeError);
  });
});

describe('UserData.fromJson', () => {
  // The account's own token falls back to "", unlike the access token, which becomes null.
  it.each<[string, Record<string, unknown>, Partial<UserData>]>([
    ['a null token', { token: null }, { token: '' }],
    ['no token', { token: undefined }, { token: '' }],
    [
      'no goal, level or country',
      { GOAL: null, LVL_ENG: undefined, NATIVE_LANG: null },
      { goal: null, englishLevel: null, nativeLang: null },
    ],
    ['no dates', { LAST_LOGIN: null, created_at: undefined }, { lastLogin: null, createdAt: null }],
    ['no name', { name: undefined }, { name: null }],
  ])('%s', (_name, extra, expected) => {
    // Only the fields named in the row are compared; the rest come from the valid sample.
    expect(UserData.fromJson({ ...user, ...extra })).toMatchObject(expected);
  });

  // 18:30 at +02:00 is 16:30 UTC. The second text has a space instead of the "T" and six fraction
  // digits, of which .123 remains because a Date holds whole milliseconds.
  it.each([
    ['2024-03-09T18:30:00+02:00', '2024-03-09T16:30:00.000Z'],
    ['2024-03-09 18:30:00.123456Z', '2024-03-09T18:30:00.123Z'],
  ])('reads the zoned date-time %s as an instant', (text, iso) => {
    expect(UserData.fromJson({ ...user, LAST_LOGIN: text }).lastLogin?.toISOString()).toBe(iso);
  });

  // The expected Date is built from local parts (month 2 is March), so the result matches whatever
  // zone the tests run in.
  it('reads a date-time without a zone as local wall-clock time', () => {
    expect(UserData.fromJson({ ...user, LAST_LOGIN: '2024-03-09T18:30:00' }).lastLogin).toEqual(
      new Date(2024, 2, 9, 18, 30, 0),
    );
  });
});

describe('UserMetaData and SurveyMetaData', () => {
  // 1.0 and 1 are the same number in JavaScript, so both mean active. A true or "1" gives an
  // inactive survey, not a failure.
  it.each<[string, unknown, SurveyMetaData | null]>([
    ['absent metadata', null, null],
    ['metadata without a survey', { banner: 'x' }, null],
    ['a null survey', { survey: null }, null],
    [
      'an active survey',
      { survey: { isActive: 1, title: 'T', reward: 5 } },
      new SurveyMetaData(true, 'T', 5),
    ],
    ['isActive 1.0', { survey: { isActive: 1.0, title: 'T', reward: 5 } }, new SurveyMetaData(true, 'T', 5)],
    [
      'isActive true',
      { survey: { isActive: true, title: 'T', reward: 5 } },
      new SurveyMetaData(false, 'T', 5),
    ],
    ['isActive "1"', { survey: { isActive: '1', title: 'T', reward: 5 } }, new SurveyMetaData(false, 'T', 5)],
  ])('%s', (_name, metadata, survey) => {
    expect(UserMetaData.fromJson(metadata).survey).toEqual(survey);
  });

  // The reward is stricter than the flag: the text '5' is not converted.
  it('fails on a reward that is text', () => {
    expect(() => SurveyMetaData.fromJson({ isActive: 1, title: 'T', reward: '5' })).toThrow(TypeError);
  });
});
