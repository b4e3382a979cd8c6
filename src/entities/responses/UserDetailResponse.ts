import { readFlag, readObject, readText } from '../jsonReaders';
import { UserData } from './UserData';
import { UserDetailMeta } from './UserDetailMeta';

/** The profile answer of "v1/getProfileData". */
export class UserDetailResponse {
  constructor(
    readonly user: UserData,
    readonly userDetailMeta: UserDetailMeta,
    /** The level's title as the server words it. */
    readonly englishLevelTitle: string | null,
    /** True only for the number 1: the settings page then offers the change-password button. */
    readonly showChangePassword: boolean,
  ) {}

  /** Throws when "user" or "metadata" is missing or a value has the wrong type. */
  static fromJson(value: unknown): UserDetailResponse {
    const json = readObject(value, 'profile');
    return new UserDetailResponse(
      UserData.fromJson(json['user']),
      UserDetailMeta.fromJson(json['metadata']),
      readText(json, 'englevel_text', null),
      readFlag(json, 'showChangePassword'),
    );
  }
}
