import { loggerService } from '../../service/logger_service';
import { type NavigatorObserver, type PageRoute, routeNameText } from './route';

/** Logs every push, pop and replacement and keeps the pushed routes in `routeStack`. */
export class MyNavigatorObserver implements NavigatorObserver {
  /** The routes pushed now, in push order; shared by every instance. */
  static readonly routeStack: PageRoute[] = [];

  didPush(route: PageRoute): void {
    MyNavigatorObserver.routeStack.push(route);
    loggerService.i(`🔄 Pushed route: ${routeNameText(route)}`);
  }

  didPop(route: PageRoute): void {
    remove(route);
    loggerService.i(`🔄 Popped route: ${routeNameText(route)}`);
  }

  didReplace(newRoute: PageRoute | null, oldRoute: PageRoute | null): void {
    if (oldRoute) remove(oldRoute);
    if (newRoute) MyNavigatorObserver.routeStack.push(newRoute);
    loggerService.i(`🔄 Replaced old: ${routeNameText(oldRoute)} new: ${routeNameText(newRoute)}`);
  }
}

function remove(route: PageRoute): void {
  const index = MyNavigatorObserver.routeStack.lastIndexOf(route);
  if (index >= 0) MyNavigatorObserver.routeStack.splice(index, 1);
}
