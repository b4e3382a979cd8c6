import { useRef, useState } from 'react';
import type { WordItem } from '../../entities/WordItem';
import { useNavigator, useRoute, type RouteScope } from '../../platform/navigator';
import { showErrorMessage } from '../../plugins/PluginInjector';
import { RestStatus } from '../../plugins/RestResponse';
import { RepositoryInjector } from '../../repositories/RepositoryInjector';
import { plainButtonLook } from '../../utils/buttonColors';
import { CircularProgress } from '../CircularProgress';
import { SwipeableBottomModal } from '../SwipeableBottomModal';
import { TavimorButton } from '../TavimorButton';
import { assetUrl } from '../TintedImage';
import styles from './WordReportView.module.css';

/** What can be wrong with a word, in the order shown, with the issue code the server receives. */
export const WORD_REPORT_REASONS: readonly { readonly label: string; readonly code: string }[] = [
  { label: 'Meaning(s) are not suitable', code: 'meaning_not_suitable' },
  { label: 'Word is not marked in the context', code: 'word_not_marked' },
  { label: 'Context from movie is not helpful', code: 'context_not_helpful' },
  { label: 'Example is not helpful', code: 'oxford_not_helpful' },
  { label: 'Meaning #1 and #2 are similar', code: 'meanings_similar' },
  { label: 'Swearing or obscene word', code: 'obscene_word' },
];

/** The thanks sheet opens this long after the report sheet closed. */
export const THANKS_DELAY_MS = 200;

const GREY = 0xfff1f1f1;
const PINK = 0xffdf6ef7;

export interface WordReportViewProps {
  readonly word: WordItem;
  /** The title the word came from; "" where the caller has none. */
  readonly subId: string;
}

/** Shown when a report failed and the server gave no message of its own. */
export const REPORT_FAILED_TEXT = 'Could not send your report. Please try again.';

/**
 * The "What’s wrong with this word?" sheet: one tap on a reason reports the word. The sheet stays
 * until the server took the report, so a failed one can be sent again; only a taken one is thanked.
 */
export function WordReportView({ word, subId }: WordReportViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [sending, setSending] = useState<string | null>(null);
  const busy = useRef(false);

  const _sendReport = async (label: string, code: string) => {
    if (busy.current || !route || !navigator.contains(route)) return;
    busy.current = true;
    setSending(code);
    const status = await RepositoryInjector.get().getWordsRepository().sendWordReport(word, subId, code);
    busy.current = false;
    // swiped away meanwhile: nothing more to show
    if (!navigator.contains(route)) return;
    setSending(null);
    if (status !== 200) {
      if (status !== RestStatus.messageShown) showErrorMessage(REPORT_FAILED_TEXT);
      return;
    }
    // the opener is the route under this sheet; thanks only while it is still there
    const stack = navigator.stack;
    const opener = stack[stack.indexOf(route) - 1];
    navigator.popRoute(route);
    setTimeout(() => {
      if (opener && !navigator.contains(opener)) return;
      _showThanksReportView({ navigator, route: opener }, label, word.word ?? '');
    }, THANKS_DELAY_MS);
  };

  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <div className={styles.body}>
        <h2 className={styles.title}>What’s wrong with this word?</h2>
        {WORD_REPORT_REASONS.map(({ label, code }, index) => (
          <div key={code} className={styles.row}>
            {index === 1 ? (
              _buildReportHighlightedWordItem(label, sending === code, () => void _sendReport(label, code))
            ) : (
              <TavimorButton
                {...plainButtonLook(GREY)}
                text={label}
                textCapitalize={false}
                textSize={14}
                textColor={PINK}
                spinnerColor={PINK}
                loading={sending === code}
                ignorePadding
                onPressed={() => void _sendReport(label, code)}
              />
            )}
          </div>
        ))}
      </div>
    </SwipeableBottomModal>
  );
}

function _buildReportHighlightedWordItem(label: string, loading: boolean, onPressed: () => void) {
  return (
    <button
      type="button"
      className={styles.highlighted}
      aria-label={label}
      aria-busy={loading || undefined}
      onClick={onPressed}
    >
      {loading ? (
        <CircularProgress size={30} strokeWidth={3} color={PINK} />
      ) : (
        <>
          <span>Word is not</span>
          <span className={styles.marked}> marked </span>
          <span>in the context</span>
        </>
      )}
    </button>
  );
}

function ThanksReportView({ label, wordText }: { readonly label: string; readonly wordText: string }) {
  return (
    <SwipeableBottomModal sidePadding bottomPadding>
      <div className={styles.thanks}>
        <h2 className={styles.title}>Kovra will soon review your feedback!</h2>
        <p className={styles.note}>{`You reported "${wordText}":`}</p>
        <p className={styles.note}>{label}</p>
        <img
          className={styles.kovra}
          src={assetUrl('assets/icons/kovras/kovra_report_thanks.png')}
          width={200}
          height={200}
          alt=""
        />
      </div>
    </SwipeableBottomModal>
  );
}

function _showThanksReportView(context: RouteScope, label: string, wordText: string): void {
  void context.navigator.showSheet(() => <ThanksReportView label={label} wordText={wordText} />, {
    name: 'wordReportThanks',
  });
}

/** Opens the report sheet for a word over the caller's route (a modal sheet, top corners of 20). */
WordReportView.show = (context: RouteScope, word: WordItem, subId: string): void => {
  void context.navigator.showSheet(() => <WordReportView word={word} subId={subId} />, {
    name: 'wordReport',
  });
};
