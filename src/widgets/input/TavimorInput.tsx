import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useCloseWhenGone } from '../../platform/useCloseWhenGone';
import { useStream } from '../../platform/useStream';
import { EyeGlyph } from '../icons/GlyphIcons';
import type { InputBloc } from './InputBloc';
import { TextInputType } from './TextInputType';
import styles from './TavimorInput.module.css';

export interface TavimorInputProps {
  /** Shown while the box is empty. */
  readonly hint: string;
  readonly bloc: InputBloc;
  /** The leading icon. */
  readonly icon: ReactNode;
  /** The keyboard's submit action (the text is not passed). */
  readonly onSubmitted?: (() => void) | null;
}

interface KeyboardAttributes {
  readonly inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url';
  readonly autoComplete: string;
}

function keyboardFor(type: TextInputType): KeyboardAttributes {
  switch (type) {
    case TextInputType.emailAddress:
      // a plain text field: an e-mail field would trim and sanitise the text the rules measure
      return { inputMode: 'email', autoComplete: 'email' };
    case TextInputType.visiblePassword:
      return { inputMode: 'text', autoComplete: 'current-password' };
    case TextInputType.number:
      return { inputMode: 'numeric', autoComplete: 'off' };
    case TextInputType.phone:
      return { inputMode: 'tel', autoComplete: 'tel' };
    case TextInputType.url:
      return { inputMode: 'url', autoComplete: 'url' };
    default:
      return { inputMode: 'text', autoComplete: 'off' };
  }
}

/**
 * The view of one `InputBloc`: a translucent white box with a leading icon, an eye that reveals a
 * password, and the validation message under the box. It closes its bloc when it leaves the screen.
 */
export function TavimorInput({ hint, bloc, icon, onSubmitted = null }: TavimorInputProps) {
  const [showText] = useState(() => new BehaviorSubject(false));
  useCloseWhenGone(bloc, () => {
    showText.complete();
    bloc.close();
  });

  const error = useStream(bloc.errorStream);
  return (
    <div className={styles.root}>
      <div className={styles.box}>
        <span className={styles.icon}>{icon}</span>
        {_buildTextField(bloc, hint, showText, onSubmitted)}
        {bloc.isObfuscated ? _buildShowTextIcon(bloc, showText) : null}
      </div>
      {_buildErrorText(error)}
    </div>
  );
}

function _buildTextField(
  bloc: InputBloc,
  hint: string,
  showText: BehaviorSubject<boolean>,
  onSubmitted: (() => void) | null,
) {
  return <TextField bloc={bloc} hint={hint} showText={showText} onSubmitted={onSubmitted} />;
}

function TextField({
  bloc,
  hint,
  showText,
  onSubmitted,
}: {
  bloc: InputBloc;
  hint: string;
  showText: BehaviorSubject<boolean>;
  onSubmitted: (() => void) | null;
}) {
  const visible = useStream(showText);
  const controller = bloc.controller;
  const subscribe = useCallback((notify: () => void) => controller.addListener(notify), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const obscured = bloc.isObfuscated && !visible;
  const keyboard = keyboardFor(bloc.type);
  return (
    <input
      ref={(element) => bloc.focusNode.attach(element)}
      className={styles.field}
      type={obscured ? 'password' : 'text'}
      inputMode={keyboard.inputMode}
      autoComplete={keyboard.autoComplete}
      autoCapitalize={bloc.type === TextInputType.text ? 'sentences' : 'none'}
      autoCorrect={bloc.isObfuscated || bloc.type === TextInputType.emailAddress ? 'off' : undefined}
      spellCheck={bloc.isObfuscated || bloc.type === TextInputType.emailAddress ? false : undefined}
      enterKeyHint={onSubmitted ? 'go' : 'done'}
      placeholder={hint}
      aria-label={hint}
      aria-invalid={bloc.errorStream.getValue() ? true : undefined}
      value={text}
      onChange={(event) => bloc.onTextChanged(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onSubmitted?.();
        }
      }}
    />
  );
}

function _buildShowTextIcon(bloc: InputBloc, showText: BehaviorSubject<boolean>) {
  return <ShowTextIcon bloc={bloc} showText={showText} />;
}

function ShowTextIcon({ bloc, showText }: { bloc: InputBloc; showText: BehaviorSubject<boolean> }) {
  const text = useStream(bloc.textStream);
  const visible = useStream(showText);
  const shown = text.length > 0;
  return (
    // faded out it still takes taps, but no focus and no place among what a screen reader reads
    <button
      type="button"
      className={styles.eye}
      style={{ opacity: shown ? 1 : 0 }}
      tabIndex={shown ? undefined : -1}
      aria-hidden={shown ? undefined : true}
      aria-label={visible ? 'Hide text' : 'Show text'}
      aria-pressed={visible}
      onClick={() => {
        // works while faded out too
        if (!showText.closed) showText.next(!showText.getValue());
      }}
    >
      <EyeGlyph size={24} color="#ffffff" />
    </button>
  );
}

function _buildErrorText(message: string | null) {
  if (!message) return null;
  return (
    <div className={styles.error} role="alert">
      {message}
    </div>
  );
}
