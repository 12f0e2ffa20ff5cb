import type { ComponentType, ReactElement } from 'react';
import { EvaluationPageSourceType, PictureAnalyseSourceType } from '../data/evaluation_enums';
import { HealthLog } from '../data/health_log/health_log';
import { FoodSubEnum } from '../data/health_log/health_log_enum';
import { PageUnavailable } from './page_unavailable';
import {
  type ArgumentKind,
  boolArg,
  optionalArg,
  type RouteArgs,
  requiredArg,
  textArg,
} from './route_arguments';

/** A page of the route table, built from the push's argument map. */
export type RouteBuilder = (args: RouteArgs) => ReactElement;

function memberOf<E extends { isMember(v: unknown): boolean }>(
  name: string,
  e: E,
): ArgumentKind<never> {
  return { name, is: (v): v is never => e.isMember(v) };
}

const evaluationSource = memberOf('EvaluationPageSourceType', EvaluationPageSourceType);
const pictureSource = memberOf('PictureAnalyseSourceType', PictureAnalyseSourceType);
const foodSub = memberOf('FoodSubEnum', FoodSubEnum);
const healthLog: ArgumentKind<HealthLog> = {
  name: 'HealthLog',
  is: (v): v is HealthLog => HealthLog.isInstance(v),
};
/** A picked photo: a browser file, or a file of the app's file system by path. */
const imageFile: ArgumentKind<Blob | { readonly path: string }> = {
  name: 'a file',
  is: (v): v is Blob | { path: string } =>
    (typeof Blob !== 'undefined' && v instanceof Blob) ||
    (typeof v === 'object' && v !== null && typeof (v as { path?: unknown }).path === 'string'),
};

/**
 * The pages of the table are owned by the features that build them; each
 * registers its component here. A route whose page is not registered in
 * this build shows `PageUnavailable` after its arguments were checked.
 */
const pages = new Map<string, ComponentType<Record<string, unknown>>>();

export function registerRoutePage<P extends object>(name: string, page: ComponentType<P>): void {
  if (!Object.hasOwn(commonRouterTable, name)) {
    throw new RangeError(`"${name}" is not a route of the table`);
  }
  pages.set(name, page as unknown as ComponentType<Record<string, unknown>>);
}

function page(name: string, props: Record<string, unknown>): ReactElement {
  const Page = pages.get(name);
  return Page ? <Page {...props} /> : <PageUnavailable routeName={name} props={props} />;
}

const commonRouterTable: Readonly<Record<string, RouteBuilder>> = {
  EvaluationPage: (args) =>
    page('EvaluationPage', { sourceType: optionalArg(args, 'sourceType', evaluationSource) }),
  AICamera: (args) => page('AICamera', { foodSub: optionalArg(args, 'foodSub', foodSub) }),
  PictureAnalyse: (args) =>
    page('PictureAnalyse', {
      imageKey: optionalArg(args, 'imageKey', textArg),
      imageFile: requiredArg(args, 'imageFile', imageFile),
      foodSub: requiredArg(args, 'foodSub', foodSub),
      sourceType: optionalArg(args, 'sourceType', pictureSource),
    }),
  FoodPosition: (args) =>
    page('FoodPosition', {
      imageKey: optionalArg(args, 'imageKey', textArg),
      healthLog: optionalArg(args, 'healthLog', healthLog),
      sourceType: optionalArg(args, 'sourceType', pictureSource),
    }),
  FoodAnalysisIndex: (args) =>
    page('FoodAnalysisIndex', { healthLog: requiredArg(args, 'healthLog', healthLog) }),
  MyBaseInfoPage: () => page('MyBaseInfoPage', {}),
  PlanDetail: (args) =>
    page('PlanDetail', {
      healthPlanId: requiredArg(args, 'healthPlanId', textArg),
      backToHome: optionalArg(args, 'backToHome', boolArg),
    }),
  RingScanPage: () => page('RingScanPage', {}),
  RingPreScanPage: () => page('RingPreScanPage', {}),
};

/** The named routes: name to page builder over a text-keyed argument map. */
export const commonRouter: ReadonlyMap<string, RouteBuilder> = new Map(
  Object.entries(commonRouterTable),
);
