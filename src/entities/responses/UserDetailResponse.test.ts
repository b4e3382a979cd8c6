/*
 * Checks the reading of the profile answer by varying one valid sample. The flag accepts any value
 * and is true for a single one, whereas the user, the counters and the level title must have the
 * right type or the whole answer fails.
 */
import { UserDetailMeta } from './UserDetailMeta';
import { UserDetailResponse } from './UserDetailResponse';

/**
 * Both date keys of the user are left out on purpose: they are optional and read as null.
 */
const profile = {
  user: { name: 'Ana', NATIVE_LANG: null, GOAL: 10, LVL_ENG: 3, token: 't', notifications: 0, NUTS: 4 },
  metadata: { mastered_words: 5, added_words: 40, started_words: 12 },
  englevel_text: 'Pre-Intermediate 1',
  showChangePassword: 1,
};

describe('UserDetailResponse.fromJson', () => {
  it('reads the user, the counters, the level title and the flag', () => {
    const detail = UserDetailResponse.fromJson(profile);
    expect(detail.user.name).toBe('Ana');
    expect(detail.user.nuts).toBe(4);
    expect(detail.userDetailMeta).toEqual(new UserDetailMeta(5, 40, 12));
    expect(detail.englishLevelTitle).toBe('Pre-Intermediate 1');
    expect(detail.showChangePassword).toBe(true);
  });

  // The flag never throws: the boolean true and the text "1" simply count as off.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['true', true, false],
    ['"1"', '1', false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('showChangePassword %s gives %s', (_name, value, expected) => {
    expect(UserDetailResponse.fromJson({ ...profile, showChangePassword: value }).showChangePassword).toBe(
      expected,
    );
  });

  // The spread replaces "metadata" as a whole, so the counter rows repeat the valid counters and
  // leave just one fault to cause the failure.
  it.each<[string, Record<string, unknown>]>([
    ['no user', { user: undefined }],
    ['no metadata', { metadata: undefined }],
    ['a counter that is text', { metadata: { mastered_words: '5', added_words: 40, started_words: 12 } }],
    ['a missing counter', { metadata: { mastered_words: 5, started_words: 12 } }],
    ['a level title that is a number', { englevel_text: 3 }],
  ])('fails with %s', (_name, extra) => {
    expect(() => UserDetailResponse.fromJson({ ...profile, ...extra })).toThrow(TypeError);
  });
});
