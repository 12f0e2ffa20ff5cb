import type { Observable, Subscription } from 'rxjs';
import { HttpClientError } from '../../core/http_client';
import { MyNetworkError } from '../../core/my_network_error';
import { PictureAnalyseSourceType } from '../../data/evaluation_enums';
import { GenerateFood } from '../../data/health_log/food_analysis';
import { type FoodSubEnum, HealthLogEnum } from '../../data/health_log/health_log_enum';
import { aliyunOssService } from '../../data/oss_token/aliyun_oss_service';
import { platform } from '../../platform/platform';
import { chatSendStream } from '../../provider/chat/chat_streams';
import { GenerateFoodRiv } from '../../provider/food_analysis/generate_food_riv_provider';
import {
  type FoodAnalyseMessage,
  foodAnalysisRegistry,
  generateImageKeyStream,
} from '../../provider/food_analysis/generate_image_key_stream';
import { userInfoFuture } from '../../provider/user/user_info_provider';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { generateRandomString } from '../../utils/common';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import type { PageRoute } from '../../utils/navigator/route';
import { type AnalyseProgress, PROGRESS_UPPER_BOUND } from './analyse_progress';
import { startFoodTrace } from './food_trace';
import { type PhotoFile, photoFile, type RoutePhoto } from './photo_file';

/** The wait before an onboarding analysis starts. */
export const ONBOARDING_DELAY_MS = 3000;

export interface PictureAnalyseArgs {
  readonly imageFile: RoutePhoto;
  readonly foodSub: FoodSubEnum;
  readonly imageKey: string | null;
  readonly sourceType: PictureAnalyseSourceType | null;
}

/** What the flow may do to its screen. */
export interface PictureAnalyseScreen {
  /** Closes the screen when it is still the top one. */
  close(): void;
  /** Puts the food position page in the screen's place. */
  replaceWithFoodPosition(args: Record<string, unknown>): void;
  /** The analysis failed or found no food: the screen says so and offers `retry`. */
  showFailure(): void;
  /** The photo did not reach the storage; the screen closes after saying so. */
  showUploadFailure(): void;
}

/** The screen as the route `route` of `navigator`: it acts only while that route is on top. */
export function navigatorScreen(
  navigator: NavigatorState,
  route: PageRoute,
  showFailure: () => void,
  showUploadFailure: () => void = () => undefined,
): PictureAnalyseScreen {
  return {
    showUploadFailure,
    close: () => {
      if (navigator.top === route) navigator.pop();
    },
    replaceWithFoodPosition: (args) => {
      if (navigator.top === route)
        void navigator.pushReplacementNamed('FoodPosition', { arguments: args });
    },
    showFailure,
  };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The work of the waiting screen: the upload (unless the key is given), the
 * analysis request, the hand-off at its first food, and leaving early with
 * the photo for the chat. Once the screen has gone (left, closed, disposed)
 * nothing of it touches the screen again.
 */
export class PictureAnalyseFlow {
  private alive = true;
  private left = false;
  private waiting: Subscription | null = null;
  /** The uploaded photo's key once its analysis has been asked for. */
  private analysed: {
    key: string;
    foodSub: FoodSubEnum;
    sourceType: PictureAnalyseSourceType | null;
  } | null = null;
  /** A browser file becomes a file of the app once, for the upload and the chat. */
  readonly file: Promise<PhotoFile>;

  constructor(
    private readonly args: PictureAnalyseArgs,
    private readonly progress: AnalyseProgress,
    private readonly screen: PictureAnalyseScreen,
  ) {
    this.file = photoFile(args.imageFile);
    this.file.catch(() => undefined);
  }

  /** Starts the upload and then the analysis; never fails (failures are logged). */
  start(): Promise<void> {
    return this.init().catch((error: unknown) => {
      loggerService.e(`The photo analysis could not start: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    });
  }

  private async init(): Promise<void> {
    const { imageKey, sourceType, foodSub } = this.args;
    let key = imageKey ?? '';
    loggerService.i(`Initializing image upload with imageKey: ${key}`);
    if (imageKey === null) {
      const user = await userInfoFuture();
      if (!this.alive) return;
      loggerService.i(`User info retrieved: ${user.userid}`);
      const trace = startFoodTrace('food_photo_upload');
      try {
        key = await aliyunOssService.uploadFile(await this.file, user.userid);
        trace.stop();
      } catch (error) {
        trace.stop('failed');
        loggerService.e(`uploadFile error: ${logText(error)}`, {
          error,
          stackTrace: stackOf(error),
        });
        if (this.alive) {
          this.alive = false;
          // A request that failed on its way was already told by the HTTP client's own toast.
          const cause = error instanceof Error ? error.cause : undefined;
          if (!(cause instanceof HttpClientError) || cause instanceof MyNetworkError) {
            this.screen.showUploadFailure();
          }
          this.screen.close();
        }
        return;
      }
      if (!this.alive) return;
      this.progress.setLimit(PROGRESS_UPPER_BOUND);
      this.progress.forward();
      loggerService.i(`Image uploaded successfully, imageKey: ${key}`);
    }
    if (sourceType === PictureAnalyseSourceType.onBoarding) {
      loggerService.i('Delaying for onboarding...');
      await platform().clock.delay(ONBOARDING_DELAY_MS);
    }
    if (!this.alive) return;
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    if (!this.alive) return;
    this.analysed = { key, foodSub, sourceType };
    this.listen(generateImageKeyStream(key));
  }

  /**
   * Asks for the analysis of the same stored photo again after a failure: the photo is not
   * uploaded a second time.
   */
  retry(): void {
    const analysed = this.analysed;
    if (!this.alive || analysed === null || this.waiting !== null) return;
    loggerService.i(`Retrying the food analysis of ${analysed.key}`);
    this.listen(foodAnalysisRegistry.retry(analysed.key));
  }

  private listen(stream: Observable<FoodAnalyseMessage>) {
    const { key, foodSub, sourceType } = this.analysed!;
    new GenerateFoodRiv().update(
      GenerateFood.create({
        imageKey: key,
        listFoodLabel: null,
        nonce: generateRandomString(),
        healthLogType: HealthLogEnum.FOOD,
        healthLogSubType: foodSub,
        happenAt: null,
      }),
    );
    loggerService.i(`Updated GenerateFood with imageKey: ${key}`);
    const trace = startFoodTrace('food_photo_analysis');
    let arrived = false;
    const subscription = stream.subscribe({
      next: () => {
        if (arrived) return;
        arrived = true;
        trace.stop();
        this.waiting?.unsubscribe();
        this.waiting = null;
        if (!this.alive) return;
        this.alive = false;
        loggerService.i(`Navigating to FoodPosition with imageKey: ${key}`);
        this.screen.replaceWithFoodPosition({ imageKey: key, sourceType });
      },
      complete: () => {
        if (arrived) return;
        trace.stop('failed');
        this.waiting = null;
        // The screen stays with the message until the user retries or leaves it.
        if (this.alive) this.screen.showFailure();
      },
    });
    if (arrived) subscription.unsubscribe();
    else if (!subscription.closed) this.waiting = subscription;
  }

  /** The back arrow or the back key: the photo goes to the AI chat, and the screen closes. */
  leaveEarly(): void {
    if (this.left) return;
    this.left = true;
    this.alive = false;
    this.waiting?.unsubscribe();
    const send = (path: string) =>
      chatSendStream.next({ imageFile: { path }, nonce: generateRandomString() });
    const photo = this.args.imageFile;
    if (!(photo instanceof Blob)) send(photo.path);
    else void this.file.then((f) => send(f.path));
    this.screen.close();
  }

  /** The screen has gone: what remains of the work leaves it alone. */
  dispose(): void {
    this.alive = false;
    this.waiting?.unsubscribe();
  }
}
