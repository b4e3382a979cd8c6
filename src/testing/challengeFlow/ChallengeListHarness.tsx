import { useRef } from 'react';
import { TavimorChallengesListWidget } from '../../widgets/challengeList/TavimorChallengesListWidget';

/** Test build only: the challenge list on a page of its own, until the home tab shows it. */
export function ChallengeListHarness() {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroll}
      data-testid="challenge-list-harness"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#13c8fd',
        paddingTop: 60,
        boxSizing: 'border-box',
      }}
    >
      <TavimorChallengesListWidget
        scrollController={scroll}
        onAddWords={(isTvShow) => {
          const calls = ((window as unknown as { __addWordsCalls?: boolean[] }).__addWordsCalls ??= []);
          calls.push(isTvShow);
        }}
      />
    </div>
  );
}
