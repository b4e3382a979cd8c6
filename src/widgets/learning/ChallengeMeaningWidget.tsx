import { useCallback } from 'react';
import { ChallengeTypes } from '../../entities/challenge/ChallengeTypes';
import { createAudioPlayer } from '../../platform/audio/AudioPlayer';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { NetworkToLocalAudioPlayer } from '../../utils/NetworkToLocalAudioPlayer';
import type { ChallengePageProps } from './ChallengePageProps';
import { ChoiceChallengePage } from './ChoiceChallengePage';
import type { ItemProviderBloc } from './ItemProviderBloc';

const PRONUNCIATION_DELAY_MS = 300;

/** The page of the kind MEANING: the word is shown, the user picks its meaning among four. */
export function ChallengeMeaningWidget(props: ChallengePageProps) {
  // each item's word is spoken shortly after it appears, while the sound switch is on
  const onItem = useCallback((bloc: ItemProviderBloc) => {
    const player = createAudioPlayer();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let closed = false;
    const subscription = bloc.itemStream.subscribe((item) => {
      const word = item?.wordItem.word;
      if (!word || !UserDataProvider.get().currentlyAudioEnabled) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!closed)
          void NetworkToLocalAudioPlayer.get()
            .playAudio(player, word)
            .catch(() => undefined);
      }, PRONUNCIATION_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      closed = true;
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
      void player.stop().catch(() => undefined);
    };
  }, []);
  return <ChoiceChallengePage kind={ChallengeTypes.MEANING} props={props} onItem={onItem} />;
}
