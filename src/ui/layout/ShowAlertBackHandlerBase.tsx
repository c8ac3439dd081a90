/*
 * Wraps a screen so that a back press on its guarded route dispatches the leave question instead
 * of reaching the navigator. The listener is added once at mount and reads the current properties
 * through a ref. The screen receives the same question as `showAlertBeforeBack`, so its own
 * controls can ask it too.
 */
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { showAlertBeforeBack as leaveAskingFirst, type AlertKind } from '../../foundation/offline';
import type { AppReduxStore } from '../../foundation/store/createAppStore';
import { backKey } from '../../platform/backHandler';

export interface ShowAlertBackHandlerProps {
  /** The route this guard answers for; empty never matches. */
  routeName?: string;
  route?: { name: string };
  showAlertBeforeBack?: () => unknown;
}

/** Turns a back press on the guarded route into the unsaved-changes question. */
export function ShowAlertBackHandlerBase<P extends object>(Screen: ComponentType<P>, alertKind?: AlertKind) {
  function ShowAlertBackHandler(props: P & ShowAlertBackHandlerProps) {
    const dispatch = useDispatch() as AppReduxStore['dispatch'];
    const showAlertBeforeBack = useCallback(() => dispatch(leaveAskingFirst(alertKind)), [dispatch]);
    const latest = useRef({ props, showAlertBeforeBack });
    // Without this refresh on every render, the listener would keep judging by the first render's
    // route.
    latest.current = { props, showAlertBeforeBack };
    useEffect(
      () =>
        backKey.current.addListener(() => {
          const { props: current, showAlertBeforeBack: ask } = latest.current;
          if (!current.routeName || current.route?.name !== current.routeName) return false;
          ask();
          return true;
        }),
      [],
    );
    // Placed after the spread, the guard's own function replaces any `showAlertBeforeBack` the
    // caller passes.
    return <Screen {...props} routeName={props.routeName ?? ''} showAlertBeforeBack={showAlertBeforeBack} />;
  }
  ShowAlertBackHandler.displayName = `ShowAlertBackHandler(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ShowAlertBackHandler;
}
