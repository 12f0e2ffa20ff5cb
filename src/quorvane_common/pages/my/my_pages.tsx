import { registerRoutePage } from '../../config/common_router';
import {
  openPage,
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../config/page_openers';
import { GlobalConfig } from '../../data/global_config';
import { retryingLazy } from '../../utils/navigator/chunk_view';

const MyBaseInfoPage = retryingLazy(() =>
  import('./my_base_info_page').then((m) => ({ default: m.MyBaseInfoPage })),
);
const DevSettingsPage = retryingLazy(() =>
  import('./dev_settings_page').then((m) => ({ default: m.DevSettingsPage })),
);

function LazyMyBaseInfoPage() {
  return <MyBaseInfoPage />;
}

let installed = false;

/** The profile page joins the route table, the developer page the page openers; both load on first use. */
export function installMyPages(): void {
  if (installed) return;
  installed = true;
  registerRoutePage('MyBaseInfoPage', LazyMyBaseInfoPage);
  registerPageOpener('DevSettingsPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(<DevSettingsPage />, args, options),
  );
}

/** The home title's long press: the developer page, in the test environment only (null: nothing opened). */
export function openDevSettingsOnLongPress(): Promise<unknown> | null {
  if (!GlobalConfig.isTest) return null;
  return openPage('DevSettingsPage');
}
