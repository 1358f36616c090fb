export {
  NavigatorKey,
  NavigatorState,
  RouteEntry,
  removeAll,
  rootNavigator,
  maybeRootNavigator,
  useBackBlocker,
  useMounted,
  useNavigator,
  useRoute,
  type RouteHandle,
  type RouteKind,
  type RouteOptions,
} from './navigator';
export { lazyScreen, screenLoad, usePreload, type LazyScreen } from './lazy_screen';
export { ToolkitApp, ensureToolkitBinding, type AppTheme } from './app';
export {
  showDialog,
  showModalBottomSheet,
  openDrawer,
  type DialogOptions,
  type SheetOptions,
} from './modals';
export {
  snackBars,
  useSnackBarReach,
  type SnackBarOptions,
  type SnackBarController,
  type SnackBarClosedReason,
} from './snack_bar';
export { overlay, type OverlayEntry } from './overlay';
export { showDatePicker, showTimePicker, type TimeOfDay } from './pickers';
export { usePeriodicTimer } from './timer';
export { useLatestCall, useLatestLoad, type LatestLoad } from './use_latest_load';
export { useSubmitGuard } from './use_submit_guard';
export { announce } from './live_region';
export { ErrorBoundary, type ErrorFallback, type ErrorFallbackProps } from './error_boundary';
export { moveByArrowKeys, type RovingAxis } from './roving_keys';
