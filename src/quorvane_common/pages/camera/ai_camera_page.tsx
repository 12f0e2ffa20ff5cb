/*
 * Draws the food camera and turns one photo into the next step of the flow. Once permission is
 * granted, an effect opens the first camera through CameraController; the opened controller then
 * goes into state, which makes a second effect attach the live picture. Shutter and album both end
 * in sendChatMessage, which replaces the page with 'PictureAnalyse' and passes on the photo and
 * the chosen meal. The description button opens a sheet instead and closes the page if that sheet
 * reports a sent meal. Much of this is asynchronous, so the mounted ref and the check for the top
 * route decide whether a late result still counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FoodSubEnum } from '../../data/health_log/health_log_enum';
import { canci } from '../../extension/date_time_extension';
import { useCommonLocalizations } from '../../l10n/common_localizations_provider';
import { platform } from '../../platform/platform';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { type ImageFile, UnusablePictureError, ZQImageUtil } from '../../utils/image_util';
import { useNavigator, useRoute } from '../../utils/navigator/navigator_view';
import { PermissionUtil } from '../../utils/permission_util';
import { showToast } from '../../utils/toast';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import styles from './ai_camera.module.css';
import { CameraBorder } from './camera_assets';
import { CameraController } from './camera_controller';
import { MealChooser } from './meal_chooser';
import { showMealAdd } from './quick_record_sheet';
import {
  TAKE_PICTURE_THROTTLE_MS,
  TAKE_PICTURE_THROTTLE_TAG,
  throttle,
} from './take_picture_throttle';

/** The shutter's answer without a usable camera (a fixed text, not in the catalog). */
export const CAMERA_NOT_READY = 'Camera is not ready';

/**
 * A null foodSub lets the page pick the meal from the current time.
 */
export interface AICameraProps {
  readonly foodSub: FoodSubEnum | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The food camera: live picture, meal chooser, shutter, album and a description instead. */
export function AICamera({ foodSub: routeFoodSub }: AICameraProps) {
  const l10n = useCommonLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The route's meal, or the choice of canci for the present time, is read on the first render
  // only; afterwards the chooser owns the value.
  const [foodSub, setFoodSub] = useState<FoodSubEnum>(
    () => routeFoodSub ?? canci(new Date(platform().clock.now())),
  );
  const [controller, setController] = useState<CameraController | null>(null);
  // The ref holds the controller from its creation, the state only after it has opened. Callbacks
  // and cleanup read the ref, so they see the current controller without being rebuilt.
  const controllerRef = useRef<CameraController | null>(null);
  const mounted = useRef(true);
  // Updated on each render so that sendChatMessage reads the latest meal, even one chosen while a
  // picture was being taken, without depending on foodSub.
  const foodSubRef = useRef(foodSub);
  foodSubRef.current = foodSub;
  const preview = useRef<HTMLDivElement>(null);

  const init = useCallback(async () => {
    let created: CameraController | null = null;
    try {
      const cameras = await platform().camera.availableCameras();
      // With no camera the controller stays null, the page remains usable for album and
      // description, and the shutter answers with CAMERA_NOT_READY.
      if (cameras.length === 0) {
        loggerService.e('No cameras available');
        return;
      }
      created = new CameraController(cameras[0], 'veryHigh', false);
      // Stored before initialize finishes, so closing the page during the opening can still
      // dispose it; initialize then closes the session as soon as it arrives.
      controllerRef.current = created;
      await created.initialize();
      if (!mounted.current) return;
      setController(created);
    } catch (error) {
      loggerService.e(`Camera initialization failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      if (created) void created.dispose();
      controllerRef.current = null;
      if (mounted.current) setController(null);
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect runs anew, for example after
    // the tip text changes, a stale false would keep init from running.
    mounted.current = true;
    loggerService.i('Permission.camera.toString: Permission.camera');
    void (async () => {
      // The camera is opened only on 'granted'. The page may have closed while the question was
      // showing, hence the second condition.
      const status = await PermissionUtil.request('camera', l10n.cameraPermissionsTip2);
      if (status === 'granted' && mounted.current) await init();
    })().catch((error: unknown) => {
      loggerService.e(`Camera initialization failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    });
    return () => {
      mounted.current = false;
      const held = controllerRef.current;
      // Cleared before disposal so that a later takePicture finds null rather than a controller
      // that is shutting down.
      controllerRef.current = null;
      void held?.dispose();
    };
  }, [init, l10n.cameraPermissionsTip2]);

  useEffect(() => {
    const container = preview.current;
    // The first run finds no controller. Since isInitialized is a plain getter that triggers no
    // render, setController after the opening is what brings this effect back. The returned
    // function detaches the picture on cleanup.
    if (!controller?.isInitialized || !container) return;
    return controller.attachPreview(container);
  }, [controller]);

  // Nothing is sent to a chat here: the photo goes to the waiting screen as a route argument.
  const sendChatMessage = useCallback(
    (file: ImageFile) => {
      try {
        loggerService.i('send chat message');
        // A photo that arrives after the page has closed or been covered is dropped; otherwise the
        // replacement would hit whichever route is on top by then.
        if (!mounted.current || navigator.top !== route) return;
        void navigator.pushReplacementNamed('PictureAnalyse', {
          arguments: { imageFile: file, foodSub: foodSubRef.current },
        });
      } catch (error) {
        loggerService.e(`send chat message failed: ${logText(error)}`, {
          error,
          stackTrace: stackOf(error),
        });
      }
    },
    [navigator, route],
  );

  const takePicture = useCallback(async () => {
    const camera = controllerRef.current;
    loggerService.i(`take picture ${camera ? camera.isTakingPicture : null}`);
    if (!camera?.isInitialized) {
      loggerService.i('cameraController is null or not initialized');
      showToast(CAMERA_NOT_READY);
      return;
    }
    // CameraController sets this flag before its first await, so a second tap during a slow
    // capture ends here, without a toast.
    if (camera.isTakingPicture) {
      loggerService.i('camera is taking picture');
      return;
    }
    try {
      const file = await camera.takePicture();
      sendChatMessage(file);
    } catch (error) {
      loggerService.e(`take picture failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      // The page stays open after a failed capture, so the user can press the shutter again.
      showToast(errorText(error));
    }
  }, [sendChatMessage]);

  const pickFromAlbum = async () => {
    let file: ImageFile | null;
    try {
      file = await ZQImageUtil.pickImage(
        l10n.cameraPermissionsTip2,
        l10n.permissionPhotosRequestTip,
        { pickFromCamera: false },
      );
    } catch (error) {
      loggerService.e(`album pick failed: ${logText(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
      showToast(
        error instanceof UnusablePictureError ? l10n.unusablePicture : l10n.operateErrorTip,
      );
      return;
    }
    // A null file means there is no picture to pass on; the camera simply stays.
    if (file) sendChatMessage(file);
  };

  const describe = async () => {
    const sent = await showMealAdd();
    // Pops only while this page is still the top route, since pop would otherwise remove another
    // one.
    if (sent && mounted.current && navigator.top === route) navigator.pop();
  };

  // The preview element is present from the first render, so its ref is filled before a controller
  // can arrive. The shutter is not disabled without a camera, because takePicture answers that
  // case itself.
  return (
    <div className={styles.page} data-testid="ai-camera">
      <div className={styles.preview} ref={preview} data-testid="camera-preview" />
      <header className={styles.appBar}>
        <BackArrowButton className={styles.back} onClick={() => navigator.pop()} />
        <MealChooser value={foodSub} onChange={setFoodSub} />
      </header>
      <div className={styles.guide}>
        <CameraBorder />
      </div>
      <button
        type="button"
        className={styles.shutter}
        aria-label={l10n.cameraTakePicture}
        data-testid="camera-shutter"
        onClick={() =>
          throttle(TAKE_PICTURE_THROTTLE_TAG, TAKE_PICTURE_THROTTLE_MS, () => void takePicture())
        }
      >
        <span className={styles.shutterDisc} />
      </button>
      <nav className={styles.bottomBar}>
        <button
          type="button"
          className={styles.column}
          data-testid="camera-album"
          onClick={() => void pickFromAlbum()}
        >
          {l10n.cameraAlbum}
        </button>
        <span className={`${styles.column} ${styles.current}`}>{l10n.cameraTakePicture}</span>
        <button
          type="button"
          className={styles.column}
          data-testid="camera-describe"
          onClick={() => void describe()}
        >
          {l10n.describe}
        </button>
      </nav>
    </div>
  );
}
