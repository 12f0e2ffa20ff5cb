import { registerRoutePage } from '../../config/common_router';
import { registerPageOpener } from '../../config/page_openers';
import { retryingLazy } from '../../utils/navigator/chunk_view';
import type { AICameraProps } from './ai_camera_page';
import type { PictureAnalyseProps } from './picture_analyse_page';

// The camera and the waiting screen load with their first push, not with the module; the
// screen stays dark while they do.
const DARK = <div style={{ width: '100%', height: '100%', background: '#000' }} />;
const AICameraPage = retryingLazy(
  () => import('./ai_camera_page').then((m) => ({ default: m.AICamera })),
  DARK,
);
const PictureAnalysePage = retryingLazy(
  () => import('./picture_analyse_page').then((m) => ({ default: m.PictureAnalyse })),
  DARK,
);

let installed = false;

/** Puts the food camera and its waiting screen into the route table, and the workout sheet among the openers. */
export function installCameraPages(): void {
  if (installed) return;
  installed = true;
  registerRoutePage<AICameraProps>('AICamera', AICameraPage);
  registerRoutePage<PictureAnalyseProps>('PictureAnalyse', PictureAnalysePage);
  registerPageOpener('SportAdd', () =>
    import('./quick_record_sheet').then((m) => m.showSportAdd()),
  );
}

installCameraPages();
