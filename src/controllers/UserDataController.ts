import { BehaviorSubject } from 'rxjs';
import type { UserDetailResponse } from '../entities/responses/UserDetailResponse';
import {
  UserDetailStateError,
  UserDetailStateLoaded,
  UserDetailStateLoading,
  type UserDetailState,
} from '../entities/states/UserDetailState';
import { registry } from '../platform/registry';
import { RepositoryInjector } from '../repositories/RepositoryInjector';

/** What the controller uses of the user repository. */
export interface UserDetailSource {
  getUserDetail(): Promise<UserDetailResponse | null>;
}

/** The profile data with its load state. Registered by type; lives until the registry is reset. */
export class UserDataController {
  readonly userDetailState = new BehaviorSubject<UserDetailState>(new UserDetailStateLoading());
  private initialised = false;
  private closed = false;

  constructor(readonly userRepository: UserDetailSource = RepositoryInjector.get().getUserRepository()) {}

  /** The registered controller; a first registration loads the profile. */
  static register(): UserDataController {
    return registry.put(UserDataController, () => {
      const controller = new UserDataController();
      controller.onInit();
      return controller;
    });
  }

  /** Starts the first load; runs once. */
  onInit(): void {
    if (this.initialised) return;
    this.initialised = true;
    void this.loadUserDetail();
  }

  /** Loads the profile; the state follows the answer that arrives last. Never rejects. */
  async loadUserDetail(): Promise<UserDetailResponse | null> {
    this.publish(new UserDetailStateLoading());
    let detail: UserDetailResponse | null = null;
    try {
      detail = await this.userRepository.getUserDetail();
    } catch {
      detail = null;
    }
    this.publish(detail ? new UserDetailStateLoaded(detail) : new UserDetailStateError());
    return detail;
  }

  /** The loaded profile without a request, or the result of a new load. */
  async getUserDetail(): Promise<UserDetailResponse | null> {
    const state = this.userDetailState.getValue();
    if (state instanceof UserDetailStateLoaded) return state.detail;
    return this.loadUserDetail();
  }

  close(): void {
    this.closed = true;
    this.userDetailState.complete();
  }

  private publish(state: UserDetailState): void {
    if (!this.closed) this.userDetailState.next(state);
  }
}
