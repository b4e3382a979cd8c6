import { useLayoutEffect, useRef, useState } from 'react';
import type { SurveyOptionQuestionController } from '../../controllers/survey/SurveyOptionQuestionController';
import { SurveyOptionAnswer } from '../../entities/survey/SurveyOptionAnswer';
import { useNavigator, useRoute, type TavimorNavigator } from '../../platform/navigator';
import { useStream } from '../../platform/useStream';
import { PINK, solidButtonColors } from '../../utils/buttonColors';
import { FitText } from '../FitText';
import { CountedTextArea } from '../input/CountedTextArea';
import { SwipeableBottomModal } from '../SwipeableBottomModal';
import { TavimorButton } from '../TavimorButton';
import styles from './SurveyQuestionViews.module.css';

export const OTHER_TEXT_MAX = 500;
export const OPTION_ROW_MAX = 80;

/** The height of one answer row: the rows share the view's height, but none is taller than 80. */
export function optionRowHeight(available: number, answers: number, hasOther: boolean): number {
  return Math.min(available / (answers + (hasOther ? 1 : 0) + 1), OPTION_ROW_MAX);
}

export interface SurveyOptionQuestionViewProps {
  readonly controller: SurveyOptionQuestionController;
  readonly onAnswer?: (answer: SurveyOptionAnswer) => void;
}

/** The answers of a choice question as a column of rows; the Other row opens a free-text sheet. */
export function SurveyOptionQuestionView({ controller, onAnswer }: SurveyOptionQuestionViewProps) {
  const navigator = useNavigator();
  const selected = useStream(controller.selectedAnswer);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    setHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const answers = controller.answers;
  const hasOther = controller.question.doesOtherExist;
  const rowHeight = optionRowHeight(height, answers.length, hasOther);
  const answer = onAnswer ?? ((chosen: SurveyOptionAnswer) => controller.choose(chosen));
  const row = (key: string, value: string, isSelected: boolean, onTap: () => void) => (
    <div
      key={key}
      className={styles.optionRow}
      style={{ height: rowHeight, paddingTop: rowHeight / 10, paddingBottom: rowHeight / 10 }}
    >
      <button type="button" className={styles.optionBox} aria-pressed={isSelected} onClick={onTap}>
        <FitText text={value} maxSize={14} minSize={12} maxLines={2} />
      </button>
    </div>
  );

  return (
    <div ref={box} className={styles.options} data-testid="survey-options">
      {height > 0
        ? [
            ...answers.map((item, index) =>
              row(`${index}:${item.id}`, item.value ?? '', selected?.id === item.id, () => answer(item)),
            ),
            ...(hasOther
              ? [
                  row(
                    'other',
                    SurveyOptionAnswer.OTHER_VALUE,
                    selected?.id === SurveyOptionAnswer.OTHER_ID,
                    () => openOtherSheet(navigator, controller),
                  ),
                ]
              : []),
          ]
        : null}
    </div>
  );
}

/** The Other sheet; leaving it without Submit keeps the earlier choice. */
export function openOtherSheet(
  navigator: TavimorNavigator,
  controller: SurveyOptionQuestionController,
): void {
  void navigator.showSheet(
    () => (
      <SwipeableBottomModal>
        <SurveyOtherTextSheet controller={controller} />
      </SwipeableBottomModal>
    ),
    { name: 'surveyOther', label: 'Other answer' },
  );
}

function SurveyOtherTextSheet({ controller }: { readonly controller: SurveyOptionQuestionController }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState(controller.otherTextController);
  const update = (next: string) => {
    controller.otherTextController = next;
    setText(next);
  };
  const submit = () =>
    controller.setOtherText(() => {
      if (route) navigator.popRoute(route);
    });
  return (
    <div className={styles.sheet}>
      <CountedTextArea
        value={text}
        onChange={update}
        maxLength={OTHER_TEXT_MAX}
        label="Your answer"
        rows={5}
        maxRows={15}
        autoFocus
        fieldClassName={styles.otherField}
        onSubmit={submit}
      />
      <div className={styles.sheetButton}>
        <TavimorButton text="Submit" {...solidButtonColors(PINK)} showShadow={false} onPressed={submit} />
      </div>
    </div>
  );
}
