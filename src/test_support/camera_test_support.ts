// Test-only: the camera flow against a fresh stand-in backend (storage, photo analysis, chat)
// with a fake phone, on the app's own navigator and route table.
import { onGenerateRoute } from '../quorvane_common/config/route_generator';
import { dioConfig } from '../quorvane_common/core/dio_config';
import { DioInterceptor } from '../quorvane_common/core/dio_interceptor';
import {
  REPOSITORY_SSE,
  RepositorySse,
} from '../quorvane_common/data/repository_sse/repository_sse';
import { resetThrottles } from '../quorvane_common/pages/camera/take_picture_throttle';
import { foodAnalysisRegistry } from '../quorvane_common/provider/food_analysis/generate_image_key_stream';
import { getIt } from '../quorvane_common/service/service_locator';
import { NavigatorState } from '../quorvane_common/utils/navigator/navigator_state';
import { PageRoute } from '../quorvane_common/utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../quorvane_common/utils/overlay/overlay';
import { clearToasts } from '../quorvane_common/utils/toast';
import {
  type DiagnosticsStandIn,
  startDiagnosticsStandIn,
  stopDiagnosticsStandIn,
} from './upload_log_test_support';

export type AnalyseMode = 'ready' | 'error' | 'not_json' | 'empty';

export interface CameraStandIn extends DiagnosticsStandIn {
  readonly navigator: NavigatorState;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): Array<string | null>;
  /** What the stand-in's photo analysis was asked. */
  analyseRequests(): Promise<Array<{ image_key: string; stored: boolean }>>;
  analyseMode(mode: AnalyseMode): Promise<void>;
  /** The bodies the stand-in's "/api/chat/chat_ai" received. */
  chatRequests(): Array<Record<string, unknown>>;
  stop(): Promise<void>;
}

export async function startCameraStandIn(now: number): Promise<CameraStandIn> {
  const standIn = await startDiagnosticsStandIn({ now });
  const { backend } = standIn;
  getIt.registerSingleton(
    REPOSITORY_SSE,
    new RepositorySse(dioConfig(backend.url, [new DioInterceptor()])),
  );
  foodAnalysisRegistry.reset();
  resetThrottles();
  const overlay = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: '/', arguments: null }, () => null);
  overlay.setRoot(home);
  const navigator = new NavigatorState(onGenerateRoute, [overlay], home);
  return {
    ...standIn,
    navigator,
    routeNames: () => navigator.routes.map((r) => r.name),
    // Asks the backend over HTTP at each call, so the answer reflects the requests received up to
    // then; `chatRequests` instead reads the backend's state directly and needs no await.
    async analyseRequests() {
      const response = await fetch(`${backend.url}/__dev/food_analyse`);
      return ((await response.json()) as { data: { requests: [] } }).data.requests;
    },
    async analyseMode(mode) {
      const response = await fetch(`${backend.url}/__dev/food_analyse/mode`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mode }),
      });
      if (response.status !== 200) throw new Error(`mode ${mode}: ${response.status}`);
    },
    // The factory describes an area with no chats yet, which gives an empty list. Entries for
    // other paths are dropped: one chat on `/api/chat/chat_ai` and one elsewhere yield a single
    // body.
    chatRequests: () =>
      (
        backend.state.area('chat_plan', () => ({ chats: [] })) as {
          chats: Array<{ path: string; body: Record<string, unknown> }>;
        }
      ).chats
        .filter((c) => c.path === '/api/chat/chat_ai')
        .map((c) => c.body),
    // Client-side state is cleared while the server still runs, and the server goes last; the
    // returned promise settles only after it has stopped.
    async stop() {
      foodAnalysisRegistry.reset();
      resetOverlay();
      clearToasts();
      await stopDiagnosticsStandIn(standIn);
    },
  };
}
