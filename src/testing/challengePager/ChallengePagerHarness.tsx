// Test build only: a page that hosts the challenge pager as the session screen does (poster
// backdrop, insets, the quit warning on back), for browser tests of the pages on their own.
import type { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import type { ChallengeConfig } from '../../entities/challenge/ChallengeConfig';
import type { LearningType } from '../../entities/LearningType';
import type { WordItem } from '../../entities/WordItem';
import { useBackHandler, useNavigator, useRoute } from '../../platform/navigator';
import { singleColorPalette } from '../../platform/palette';
import { baseTopPadding } from '../../utils/appStyle';
import { CloseWarning } from '../../widgets/CloseWarning';
import { TavimorChallengeWidget } from '../../widgets/learning/TavimorChallengeWidget';
import { TavimorPosterBackground } from '../../widgets/TavimorPosterBackground';

export interface ChallengePagerHarnessProps {
  readonly words: WordItem[];
  /** Kind names; a name that is no kind stays as given, so the pager's fallback is exercised. */
  readonly kinds: string[];
  readonly level: number;
  readonly config: ChallengeConfig;
  readonly learningType: LearningType;
  readonly subId: string;
}

export function ChallengePagerHarness({
  words,
  kinds,
  level,
  config,
  learningType,
  subId,
}: ChallengePagerHarnessProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useBackHandler(() => {
    CloseWarning.show(navigator, () => {
      if (route) navigator.popRoute(route);
    });
    return true;
  });
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      <TavimorPosterBackground
        palette={singleColorPalette(0xff13c8fd)}
        posterUrl=""
        darkness={1}
        withGradient
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `calc(${baseTopPadding()} + 8px)`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, padding: '0 15px 10px' }}>
          <TavimorChallengeWidget
            subId={subId}
            words={words}
            challengeTypes={kinds as ChallengeTypes[]}
            challengeLevel={level}
            config={config}
            learningType={learningType}
          />
        </div>
      </div>
    </div>
  );
}
