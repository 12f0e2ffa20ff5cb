import { mainPageController } from '../../../config/main_tab';
import { repository } from '../../../data/repository';
import { chatSendStream } from '../../../provider/chat/chat_streams';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { generateRandomString } from '../../../utils/common';
import type { NavigatorState } from '../../../utils/navigator/navigator_state';
import { AI_CHAT_PAGE } from '../sleep_page/sleep_utils';
import type { ChartType, TrendType } from './trend_types';

/**
 * Hands the measure and the range length to the AI chat: the chat event and the request share
 * one id; the request is not waited for; the chat tab is shown and the trend view closed.
 */
export function handleDiveInWithYarrit(
  navigator: Pick<NavigatorState, 'popUntil' | 'routes'>,
  trendType: TrendType,
  chartType: ChartType,
): Promise<void> {
  const nonce = generateRandomString();
  chatSendStream.next({ imageFile: null, nonce });
  const sent = repository
    .activeDataTrendsChatAi(false, nonce, trendType.value, chartType.value)
    .catch((error: unknown) =>
      loggerService.e(`trend dive-in request failed: ${logText(error)}`, { error }),
    );
  mainPageController().jumpToPage(AI_CHAT_PAGE);
  navigator.popUntil((route) => navigator.routes[0] === route);
  return sent;
}
