import type { RepositoryInjector } from './RepositoryInjector';

let code: Promise<typeof import('./RepositoryInjector')> | undefined;

/**
 * The repositories for code on the first screen: their code (and the entities it reads) loads on
 * first use, so it stays out of the start-up script. Later pages import the injector directly.
 */
export async function loadRepositories(): Promise<RepositoryInjector> {
  code ??= import('./RepositoryInjector');
  try {
    return (await code).RepositoryInjector.get();
  } catch (error) {
    // a failed load (no connection) is tried again on the next use
    code = undefined;
    throw error;
  }
}
