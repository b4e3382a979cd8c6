import { readObject, readText } from '../jsonReaders';
import { UserData } from './UserData';
import { UserMetaData } from './UserMetaData';

/**
 * The account answer of sign-in, registration and token check. The same object's "nutconsts" and
 * "hidename" are read apart by the user repository.
 */
export class UserResponse {
  constructor(
    /** The bearer token of later requests. Never log it. */
    readonly accessToken: string | null,
    readonly user: UserData,
    readonly showCountryPicker: boolean,
    readonly metadata: UserMetaData,
  ) {}

  /** Throws when a value has the wrong type; the caller then treats the call as failed. */
  static fromJson(value: unknown): UserResponse {
    const json = readObject(value, 'account answer');
    return new UserResponse(
      readText(json, 'access_token', null),
      UserData.fromJson(json['user']),
      // only the text "0" turns the picker off; a number 0 or null still shows it
      'country_picker' in json && json['country_picker'] !== '0',
      UserMetaData.fromJson(json['metadata']),
    );
  }

  /** The same answer around another user record (a name or notification change). */
  withUser(user: UserData): UserResponse {
    return new UserResponse(this.accessToken, user, this.showCountryPicker, this.metadata);
  }
}
