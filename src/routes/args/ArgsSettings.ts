import type { UserDetailResponse } from '../../entities/responses/UserDetailResponse';

/** The argument of "/settings". */
export class ArgsSettings {
  constructor(readonly userDetail: UserDetailResponse) {}
}
