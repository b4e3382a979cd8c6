import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute, type TavimorNavigator } from '../platform/navigator';
import { TestStateProvider } from '../providers/TestStateProvider';
import { plainButtonLook } from '../utils/buttonColors';
import { TavimorColors } from '../utils/TavimorColors';
import { TextEditingController } from './input/TextEditingController';
import { TavimorButton } from './TavimorButton';
import styles from './TestModePasswordPopup.module.css';

const PINK = 0xffdf6ef7;

/** What a screen reader calls the sheet of the prompt. */
export const TEST_MODE_LABEL = 'Test mode';

/**
 * The hidden prompt for the test-mode access code, the content of a bottom sheet. The field keeps
 * the keyboard from learning the code: no autocomplete, spell-check or correction.
 */
export function TestModePasswordPopup() {
  const [textController] = useState(() => new TextEditingController());
  const navigator = useNavigator();
  const route = useRoute();
  const submit = () => {
    const text = textController.text;
    if (route) navigator.popRoute(route);
    void TestStateProvider.get().checkPassword(text);
  };
  return (
    <div className={styles.sheet} data-testid="test-mode-popup">
      {_buildNameChangeDialogInput(textController, submit)}
      {_buildNameChangeDialogButton(submit)}
    </div>
  );
}

/** Opens the access prompt in a bottom sheet that a tap outside does not close. */
function _showTestModePop(navigator: TavimorNavigator): void {
  void navigator.showSheet(() => <TestModePasswordPopup />, {
    label: TEST_MODE_LABEL,
    name: 'testModePassword',
    dismissible: false,
  });
}

/**
 * Answers the test-mode gesture's request for the access code with the prompt. Every page that
 * offers the gesture listens, and pages below stay mounted: only the page the user sees answers.
 */
export function useTestModePrompt(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const subscription = TestStateProvider.get().passwordRequestStream.subscribe((asked) => {
      if (!asked) return;
      if (route && navigator.currentPage !== route) return;
      _showTestModePop(navigator);
    });
    return () => subscription.unsubscribe();
  }, [navigator, route]);
}

function _buildNameChangeDialogInput(controller: TextEditingController, onSubmit: () => void) {
  return <CodeField controller={controller} onSubmit={onSubmit} />;
}

function CodeField({ controller, onSubmit }: { controller: TextEditingController; onSubmit: () => void }) {
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  return (
    <input
      className={styles.field}
      type="text"
      inputMode="text"
      aria-label="Access code"
      autoFocus
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      data-lpignore="true"
      enterKeyHint="done"
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onSubmit();
        }
      }}
    />
  );
}

function _buildNameChangeDialogButton(onSubmit: () => void) {
  return (
    <div className={styles.button}>
      <TavimorButton
        {...plainButtonLook(PINK)}
        text="Ok"
        splashColor={TavimorColors.darken(0xff9d53e0)}
        onPressed={onSubmit}
      />
    </div>
  );
}
