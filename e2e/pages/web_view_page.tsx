// The module's web view holding a page of the module's own origin, so the
// end-to-end test sees what that page can reach and what it is answered.
import { createRoot } from 'react-dom/client';
import { LOGGER_SERVICE } from '../../src/quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../../src/quorvane_common/service/logger_service_memory';
import { getIt } from '../../src/quorvane_common/service/service_locator';
import { CustomWebView } from '../../src/quorvane_common/widgets/custom_web_view';

getIt.registerSingleton(LOGGER_SERVICE, new LoggerServiceMemory());
localStorage.setItem('module-secret', 'only-for-the-module');
const url = new URL('./web_view_guest.html', window.location.href).toString();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <CustomWebView
      url={url}
      onCreated={(controller) =>
        controller.addJavaScriptHandler('echo', (args) => `echo ${String(args[0])}`)
      }
    />,
  );
}
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
