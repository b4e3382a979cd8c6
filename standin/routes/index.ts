import type { AreaRoutes } from '../context';
import { pages } from './pages';
import { usageLog } from './usageLog';
import { words } from './words';

/** Every area of the API the stand-in answers. */
export const areas: AreaRoutes[] = [pages, words, usageLog];
