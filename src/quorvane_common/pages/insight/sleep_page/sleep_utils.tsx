import type { ReactNode } from 'react';
import { mainPageController } from '../../../config/main_tab';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import { chatSendStream } from '../../../provider/chat/chat_streams';
import { loggerService } from '../../../service/logger_service';
import { generateRandomString } from '../../../utils/common';
import type { NavigatorState } from '../../../utils/navigator/navigator_state';
import { customShowModalBottomSheet } from '../../../utils/overlay/modal_bottom_sheet';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../../widgets/zq_button';
import styles from './sleep_page.module.css';

/** The AI chat's page of the main page. */
export const AI_CHAT_PAGE = 2;

export type RingInfoSheetBody =
  | { readonly content: string; readonly contentWidget?: undefined }
  | { readonly content?: undefined; readonly contentWidget: ReactNode };

/** An information sheet: a title, a grey text or a component, and "Got it". */
export function showRingInfoBottomSheet(title: string, body: RingInfoSheetBody): Promise<unknown> {
  const l10n = globalCommonLocalizations();
  return customShowModalBottomSheet(
    (close) => (
      <div className={styles.infoSheet} data-testid="ring-info-sheet">
        <div className={styles.infoTitle}>{title}</div>
        {body.content !== undefined ? (
          <div className={styles.infoGrey}>{body.content}</div>
        ) : (
          body.contentWidget
        )}
        <div className={styles.infoButton}>
          <ZQButton
            child={<span style={{ color: '#ffffff' }}>{l10n.gotIt}</span>}
            color={0xff000000}
            size={ButtonSize.large}
            shape={ButtonShape.stadium}
            type={ButtonType.elevated}
            fullWidth
            onPressed={() => close()}
          />
        </div>
      </div>
    ),
    { left: 20, top: 32, right: 20, bottom: 0 },
  );
}

export interface LearnMoreOptions {
  /**
   * The caller already put the chat event of its own request; a second one would leave a
   * pending message that never resolves.
   */
  readonly eventSent?: boolean;
  readonly random?: () => number;
}

/** Leaves for the AI chat tab with one of the suggested questions picked. */
export function learnMoreSendChat(
  navigator: NavigatorState,
  questions: readonly string[],
  { eventSent = false, random = Math.random }: LearnMoreOptions = {},
): void {
  navigator.popUntil((route) => navigator.routes[0] === route);
  mainPageController().jumpToPage(AI_CHAT_PAGE);
  const shuffled = [...questions];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  // The chat tab takes the event alone; the question is chosen for when it takes one.
  loggerService.i(`learn more question: ${shuffled[0] ?? ''}`);
  if (!eventSent) chatSendStream.next({ imageFile: null, nonce: generateRandomString() });
}
