import { loadOnFirstUse } from '../platform/native';
import type { RepositoryInjector } from './RepositoryInjector';

const code = loadOnFirstUse(() => import('./RepositoryInjector'));

/**
 * The repositories for code on the first screen: their code (and the entities it reads) loads on
 * first use, so it stays out of the start-up script. Later pages import the injector directly.
 */
export async function loadRepositories(): Promise<RepositoryInjector> {
  return (await code()).RepositoryInjector.get();
}
