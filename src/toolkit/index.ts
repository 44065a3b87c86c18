export { Controller, type ControllerType } from './state/Controller';
export { locator } from './state/locator';
export { ChangeNotifier, useNotifier } from './state/ChangeNotifier';
export { TextFieldState } from './state/TextFieldState';
export { navigation, type PagePushes } from './navigation/navigation';
export type {
  NamedRoutes,
  PageName,
  PageParamList,
  PagePropsOf,
  PageRoute,
  PropsArgument,
  RouteName,
} from './navigation/routeNames';
export type { PageEntry } from './navigation/screens';
export { useController, type UseControllerOptions } from './navigation/RouteScope';
export {
  useBackLayer,
  usePushOnBack,
  useSystemBack,
  type SystemBackOptions,
} from './navigation/useSystemBack';
export { ToolkitNavigator, type NamedRoute } from './navigation/ToolkitNavigator';
export { usePageTitle } from './navigation/pageTitle';
export { DetachWhenBuried, usePageCover, type PageCover } from './navigation/pageCover';
export type { RouteChange, RouteInfo } from './navigation/routeChanges';
export { DialogHost } from './dialogs/DialogHost';
export type { DialogOptions } from './dialogs/dialogStore';
export { ToastHost } from './toast/ToastHost';
export { showToast } from './toast/toastQueue';
export { BusyOverlay } from './busy/BusyOverlay';
