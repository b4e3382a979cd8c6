import emailIcon from '@material-design-icons/svg/filled/email.svg';
import { useRef, useState } from 'react';
import { ReviewType } from '../entities/ReviewType';
import { useNavigator, useRoute } from '../platform/navigator';
import { PluginInjector, showErrorMessage } from '../plugins/PluginInjector';
import { RestStatus } from '../plugins/RestResponse';
import { StoreKeys } from '../plugins/StoreKeys';
import { UserDataProvider } from '../providers/UserDataProvider';
import { RepositoryInjector } from '../repositories/RepositoryInjector';
import type { ArgsReview } from '../routes/args/ArgsReview';
import { solidButtonColors, VIOLET } from '../utils/buttonColors';
import { CountedTextArea } from '../widgets/input/CountedTextArea';
import { TavimorButton } from '../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../widgets/TavimorButtonAnimController';
import { TintedImage } from '../widgets/TintedImage';
import pages from './infoPages.module.css';
import styles from './ScreenReview.module.css';

export const REVIEW_MAX = 500;
export const SEND_FAILED = 'Something went wrong';

const RATE_TITLE = 'Please let us know how we could make Tavimor better for you:';
const IDEAS_HINT = 'Some good ideas from the top of your head...';

export function _buildTitleForType(type: ReviewType): string {
  if (type === ReviewType.BUG) return 'What have you found?';
  if (type === ReviewType.FEEDBACK) return 'What would you like to share with us?';
  return RATE_TITLE;
}

export function _getHintForType(type: ReviewType): string {
  return type === ReviewType.BUG
    ? 'Please describe what you were doing when the crash occurred.'
    : IDEAS_HINT;
}

/** The "type" sent with the text; the empty text for a missing type. */
export function _getStringForType(type: ReviewType | null | undefined): string {
  switch (type) {
    case ReviewType.BUG:
      return 'bug';
    case ReviewType.FEEDBACK:
      return 'feedback';
    case ReviewType.RATE1:
      return 'rate1';
    case ReviewType.RATE2:
      return 'rate2';
    case ReviewType.RATE3:
      return 'rate3';
    default:
      return '';
  }
}

/** "/review": a free text to the team; an accepted text leads to the thanks page. */
export function ScreenReview({ args }: { args: ArgsReview }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  const [sendButtonController] = useState(() => new TavimorButtonAnimController());
  const sending = useRef(false);

  const _sendReview = async () => {
    // the text goes as typed; only an empty box sends nothing
    if (text === '' || sending.current) return;
    sending.current = true;
    sendButtonController.startLoading();
    const status = await RepositoryInjector.get()
      .getUserRepository()
      .sendReview(text, _getStringForType(args.reviewType))
      .catch(() => RestStatus.noAnswer);
    sendButtonController.stopLoading();
    sending.current = false;
    if (status === 200) {
      void PluginInjector.get().getLocalStorePlugin().save(StoreKeys.userDidReview, 'true');
      UserDataProvider.get().dispatchRateChange(true);
      if (!route) return;
      const thanks = navigator.replaceRouteNamed(route, '/feedbackSuccess');
      if (!thanks) return;
      await thanks;
      args.onReviewSent?.();
      return;
    }
    if (status === RestStatus.messageShown) return;
    showErrorMessage(SEND_FAILED);
  };

  return (
    <main className={pages.page}>
      <div className={pages.scroll}>
        <div className={styles.column}>
          <h1 className={styles.title}>{_buildTitleForType(args.reviewType)}</h1>
          <CountedTextArea
            value={text}
            onChange={setText}
            maxLength={REVIEW_MAX}
            label="Your message"
            placeholder={_getHintForType(args.reviewType)}
            rows={10}
            fieldClassName={styles.field}
            counterStyle={{ color: '#353535' }}
            onSubmit={() => void _sendReview()}
          />
          <div className={pages.space} />
          <div className={styles.send}>
            <TavimorButton
              text="Send"
              {...solidButtonColors(VIOLET)}
              showShadow={false}
              textCapitalize={false}
              animController={sendButtonController}
              icon={
                <TintedImage
                  src={emailIcon}
                  width={20}
                  height={20}
                  color={0xffffffff}
                  style={{ marginRight: 8 }}
                />
              }
              onPressed={_sendReview}
            />
          </div>
          <div className={styles.back}>
            <TavimorButton.secondary
              text="Back"
              onPressed={() => {
                if (route) navigator.popRoute(route);
              }}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
