import type { UserDetailResponse } from '../responses/UserDetailResponse';

/** The load state of the profile data, told apart by type. */
export abstract class UserDetailState {}

export class UserDetailStateLoading extends UserDetailState {}

export class UserDetailStateLoaded extends UserDetailState {
  constructor(readonly detail: UserDetailResponse) {
    super();
  }
}

export class UserDetailStateError extends UserDetailState {}
