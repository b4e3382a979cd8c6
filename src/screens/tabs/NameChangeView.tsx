import { useState, useRef } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { showErrorMessage, showSuccessMessage } from '../../plugins/PluginInjector';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { plainButtonLook } from '../../utils/buttonColors';
import { TavimorColors } from '../../utils/TavimorColors';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { useScreenWidth } from '../../widgets/useScreenSize';
import styles from './NameChangeView.module.css';

/** What the sheet uses of the user repository. */
export interface NameChangeSource {
  updateName(nickname: string): Promise<boolean>;
}

export interface NameChangeViewProps {
  /** The nickname the sheet was opened with. */
  readonly nickname: string;
  readonly repository?: NameChangeSource;
}

/** The sheet that changes the user's nickname. */
export function NameChangeView({
  nickname,
  repository = RepositoryInjector.get().getUserRepository(),
}: NameChangeViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const width = useScreenWidth();
  const [text, setText] = useState(nickname);
  const [controller] = useState(() => new TavimorButtonAnimController());
  const running = useRef(false);

  const close = () => {
    if (route && navigator.contains(route)) navigator.popRoute(route);
  };

  const _updateName = async () => {
    if (running.current) return;
    // sent as typed: the server decides what a valid nickname is
    const name = text;
    if (name === nickname) {
      close();
      return;
    }
    running.current = true;
    controller.startLoading();
    let updated = false;
    try {
      updated = await repository.updateName(name);
    } catch {
      updated = false;
    }
    if (updated) {
      UserDataProvider.get().dispatchNameChanged(name);
      close();
      showSuccessMessage('Name updated');
    } else {
      showErrorMessage('Could not update the name');
    }
    controller.stopLoading();
    running.current = false;
  };

  return (
    <form
      className={styles.sheet}
      onSubmit={(event) => {
        event.preventDefault();
        void _updateName();
      }}
    >
      <h2 className={styles.title}>Change your nickname</h2>
      <input
        className={styles.input}
        aria-label="Nickname"
        value={text}
        // the sheet exists to type a name: the keyboard opens with it
        autoFocus
        autoComplete="nickname"
        enterKeyHint="done"
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.button}>
        <TavimorButton
          {...plainButtonLook(0xffdf6ef7)}
          text="Save"
          splashColor={TavimorColors.darken(0xff9d53e0)}
          animController={controller.initSize(width - 80)}
          onPressed={_updateName}
        />
      </div>
    </form>
  );
}
