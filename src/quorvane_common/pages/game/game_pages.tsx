import type { ReactNode } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../config/page_openers';
import { retryingLazy } from '../../utils/navigator/chunk_view';
import { PageBackButton } from '../../widgets/page_common';

// The page and what it runs on in the module (the game service, the firmware check) are
// fetched when the list first opens, never with the module.
const GameListPage = retryingLazy(async () => {
  const [{ GameListPage: Page }, { moduleGameListEnv }] = await Promise.all([
    import('./game_list_page'),
    import('./game_module_env'),
  ]);
  return {
    default: ({ leading }: { readonly leading: ReactNode }) => (
      <Page env={moduleGameListEnv} leading={leading} />
    ),
  };
});

let installed = false;

/** The game list joins the page openers (the discover section, the home menu); it loads on first use. */
export function installGamePages(): void {
  if (installed) return;
  installed = true;
  registerPageOpener('GameListPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(<GameListPage leading={<PageBackButton />} />, args, options),
  );
}
