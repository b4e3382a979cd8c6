import type { AreaRoutes } from '../context';
import { account } from './account';
import { onboarding } from './onboarding';
import { pages } from './pages';
import { pronunciations } from './pronunciations';
import { socialProvider } from './socialProvider';
import { survey } from './survey';
import { titles } from './titles';
import { usageLog } from './usageLog';
import { words } from './words';

/** Every area of the API the stand-in answers; the account area first, as it resolves the tokens. */
export const areas: AreaRoutes[] = [
  account,
  onboarding,
  pages,
  words,
  usageLog,
  survey,
  titles,
  pronunciations,
  socialProvider,
];
