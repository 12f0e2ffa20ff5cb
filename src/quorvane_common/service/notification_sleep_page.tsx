import type { ReactNode } from 'react';
import { PageUnavailable } from '../config/page_unavailable';
import { globalContext } from '../provider/global_providers';
import { PageRoute } from '../utils/navigator/route';

let sleepPage: () => ReactNode = () => <PageUnavailable routeName="SleepPage" props={{}} />;

/** The sleep feature hands its page over here; a sleep reminder's tap opens it. */
export function setSleepPageBuilder(builder: () => ReactNode): void {
  sleepPage = builder;
}

/** Pushes the sleep page on the root navigator, as an unnamed page (it is not a named route). */
export async function pushSleepPage(): Promise<unknown> {
  return globalContext().push(new PageRoute({ name: null, arguments: null }, () => sleepPage()));
}
