import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { PluginInjector } from '../../plugins/PluginInjector';
import { StoreKeys } from '../../plugins/StoreKeys';
import { ArgsMoviePicker } from '../../routes/args/ArgsMoviePicker';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { OnboardingContinueHandler } from '../../utils/OnboardingContinueHandler';
import { TavimorTexts } from '../../utils/TavimorTexts';
import { ScratchedView } from '../../widgets/ScratchedView';
import { TintedImage } from '../../widgets/TintedImage';
import { BoardingHeader } from './BoardingHeader';
import { GenreItem } from './GenreItem';
import { InkTile } from './InkTile';
import pageStyles from './boardingPage.module.css';
import styles from './GenrePickerScreen.module.css';

function _createGenreItems(): GenreItem[] {
  return [
    new GenreItem('Action', 'assets/icons/icon_genre_action.png'),
    new GenreItem('Comedy', 'assets/icons/icon_genre_comedy.png'),
    new GenreItem('Fantasy', 'assets/icons/icon_genre_adventure.png'),
    new GenreItem('Drama', 'assets/icons/icon_genre_drama.png'),
    new GenreItem('Sci-fi', 'assets/icons/icon_genre_scifi.png'),
    new GenreItem('Thriller', 'assets/icons/icon_genre_thriller.png'),
  ];
}

/** The onboarding's genre page: six tiles, each opening the movie picker for its genre. */
export function GenrePickerScreen() {
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => OnboardingContinueHandler.logState('state_genre'), []);

  const onPick = (item: GenreItem) => {
    // one tap, one page: a tap while another page is already over this one does nothing
    if (route && navigator.current !== route) return;
    void PluginInjector.get()
      .getLocalStorePlugin()
      .save(StoreKeys.savedGenre, item.genre)
      .catch(() => undefined);
    AnalyticsHelper.sendEvent('onboarding_genre', { params: { genre: item.genre } });
    void navigator.pushNamed('/moviePick', new ArgsMoviePicker(item.genre));
  };

  return (
    <ScratchedView>
      <div className={pageStyles.column}>
        <BoardingHeader title="Pick a genre" subtitle={TavimorTexts.boardingGenreText} />
        {_createGenrePicker(onPick)}
      </div>
    </ScratchedView>
  );
}

function _createGenrePicker(onPick: (item: GenreItem) => void) {
  return (
    <div className={styles.grid}>
      {_createGenreItems().map((item) => (
        <GenreTile key={item.genre} item={item} onPick={onPick} />
      ))}
    </div>
  );
}

function GenreTile({
  item,
  onPick,
}: {
  readonly item: GenreItem;
  readonly onPick: (item: GenreItem) => void;
}) {
  return (
    <InkTile className={styles.tile} onTap={() => onPick(item)}>
      <TintedImage src={item.iconPath} width={40} height={40} color={0xff9e9e9e} />
      <span className={styles.name}>{item.genre}</span>
    </InkTile>
  );
}
