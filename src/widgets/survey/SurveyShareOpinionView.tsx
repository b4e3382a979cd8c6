import { useEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useStream } from '../../platform/useStream';
import { PURPLE, solidButtonColors } from '../../utils/buttonColors';
import { CountedTextArea } from '../input/CountedTextArea';
import { TavimorButton } from '../TavimorButton';
import styles from './SurveyQuestionViews.module.css';

export const OPINION_MAX = 500;
/** The keyboard takes about this long to open before the field is scrolled into view. */
export const KEYBOARD_DELAY_MS = 400;

export interface SurveyShareOpinionViewProps {
  readonly onFinish: (text: string) => void;
  readonly isSending: BehaviorSubject<boolean>;
}

/** The closing page: what the user would add or change, then Finish. */
export function SurveyShareOpinionView({ onFinish, isSending }: SurveyShareOpinionViewProps) {
  // the text lives as long as this page is shown; coming back to it starts empty
  const [text, setText] = useState('');
  const sending = useStream(isSending);
  const inputKey = useRef<HTMLTextAreaElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const finish = () => {
    if (!isSending.getValue()) onFinish(text);
  };
  return (
    <div className={styles.opinion}>
      <div className={styles.opinionColumn}>
        <h2 className={styles.opinionTitle}>Great! And finally,</h2>
        <h2 className={styles.opinionTitle}>
          what should we add or change to make vocabulary learning more effective?
        </h2>
        <CountedTextArea
          ref={inputKey}
          className={styles.opinionBox}
          fieldClassName={styles.opinionField}
          value={text}
          onChange={setText}
          maxLength={OPINION_MAX}
          label="Your ideas"
          placeholder="We would love to hear your ideas!"
          rows={6}
          onSubmit={finish}
          onFocus={() => {
            clearTimeout(timer.current);
            timer.current = setTimeout(
              () => inputKey.current?.scrollIntoView({ block: 'center', behavior: 'smooth' }),
              KEYBOARD_DELAY_MS,
            );
          }}
        />
        <div className={styles.opinionSpace} />
        <div className={styles.opinionFinish}>
          <TavimorButton text="Finish" {...solidButtonColors(PURPLE)} loading={sending} onPressed={finish} />
        </div>
      </div>
    </div>
  );
}
