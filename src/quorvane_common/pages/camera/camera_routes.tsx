import { type ComponentType, lazy, Suspense } from 'react';
import { registerRoutePage } from '../../config/common_router';
import { registerPageOpener } from '../../config/page_openers';
import type { AICameraProps } from './ai_camera_page';
import type { PictureAnalyseProps } from './picture_analyse_page';

// The camera and the waiting screen load with their first push, not with the module.
const AICameraPage = lazy(() => import('./ai_camera_page').then((m) => ({ default: m.AICamera })));
const PictureAnalysePage = lazy(() =>
  import('./picture_analyse_page').then((m) => ({ default: m.PictureAnalyse })),
);

function dark<P extends object>(Page: ComponentType<P>) {
  return function DarkWhileLoading(props: P) {
    return (
      <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#000' }} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

let installed = false;

/** Puts the food camera and its waiting screen into the route table, and the workout sheet among the openers. */
export function installCameraPages(): void {
  if (installed) return;
  installed = true;
  registerRoutePage<AICameraProps>('AICamera', dark(AICameraPage));
  registerRoutePage<PictureAnalyseProps>('PictureAnalyse', dark(PictureAnalysePage));
  registerPageOpener('SportAdd', () =>
    import('./quick_record_sheet').then((m) => m.showSportAdd()),
  );
}

installCameraPages();
