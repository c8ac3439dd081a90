import { useEffect, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { NO_NETWORK, SERVER_ERROR } from '../../foundation/errors';
import { onlineSelector } from '../../foundation/offline';
import { logException } from '../../foundation/telemetry';
import { marker } from '../../foundation/translation';
import { chunkFiles, isChunkLoadError } from '../../platform/chunks';
import { ErrorBoundary } from './ErrorBoundary';
import { ScreenFailure } from './ScreenFailure';

export const SCREEN_FAILURE_TEXT = {
  RENDER_FAILED: marker('Something went wrong while showing this screen.'),
  TRY_AGAIN: marker('Try Again'),
  RELOAD: marker('Reload'),
} as const;

const LOGGER = 'ScreenBoundary';
const NEW_BUILD_MESSAGE = "was not loaded: the page's build has been replaced on the server";

// One new build on the server is one report, however many screens find it.
let newBuildReported = false;

/**
 * A throw while drawing is a fault of the app; a chunk that did not load is the network's, but for
 * a page left on a build the server has replaced.
 */
export function reportRenderError(name: string, error: unknown, info?: ErrorInfo): void {
  if (isChunkLoadError(error)) {
    if (!error.newBuild || newBuildReported) return;
    newBuildReported = true;
    logException(error, LOGGER, `${name} ${NEW_BUILD_MESSAGE}`);
    return;
  }
  const where = info?.componentStack?.trim().split('\n')[0]?.trim();
  logException(error, LOGGER, `${name} failed to draw${where ? ` (${where})` : ''}`);
}

type Online = Parameters<typeof onlineSelector>[0];

interface FailureProps {
  error: unknown;
  reset: () => void;
  /** The screen threw again as soon as it was drawn afresh. */
  again: boolean;
  onBack?: () => void;
}

function Failure({ error, reset, again, onBack }: FailureProps) {
  const { t } = useTranslation();
  const online = useSelector((state: Online) => onlineSelector(state));
  const pending = isChunkLoadError(error) ? error.pending : undefined;
  // A load that outlived its attempt may still bring the screen: it opens as soon as it has.
  useEffect(() => {
    let shown = true;
    pending?.then(
      () => shown && reset(),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [pending, reset]);
  if (isChunkLoadError(error)) {
    // Only a new page gets past a failure the page keeps; offline, that would lose the page itself.
    const reload = online && error.needsReload;
    return (
      <ScreenFailure
        message={t(online ? SERVER_ERROR : NO_NETWORK)}
        actionText={t(reload ? SCREEN_FAILURE_TEXT.RELOAD : SCREEN_FAILURE_TEXT.TRY_AGAIN)}
        onAction={reload ? () => chunkFiles.current.reloadPage() : reset}
        onBack={onBack}
      />
    );
  }
  // A screen that fails again at once on what it reads would fail at every "Reload": Back only.
  if (again) return <ScreenFailure message={t(SCREEN_FAILURE_TEXT.RENDER_FAILED)} onBack={onBack} />;
  return (
    <ScreenFailure
      message={t(SCREEN_FAILURE_TEXT.RENDER_FAILED)}
      actionText={t(SCREEN_FAILURE_TEXT.RELOAD)}
      onAction={reset}
      onBack={onBack}
    />
  );
}

export interface ScreenBoundaryProps {
  /** The screen's name, for the crash report. */
  name: string;
  children?: ReactNode;
  onBack?: () => void;
  /**
   * Subscribes to the screen being shown again, which tries a failed load again (a tab's screen
   * stays mounted while another tab is shown); returns the unsubscribe.
   */
  subscribeShown?: (shown: () => void) => () => void;
}

/**
 * Around one screen: a chunk that did not load shows the network's message and tries again, and
 * one that arrives late draws the screen by itself; a throw while drawing shows its own message,
 * goes to the crash reporter and draws the screen afresh on "Reload", unless it threw again right
 * after one. Nothing here touches the store, drafts or the outbox.
 */
export function ScreenBoundary({ name, children, onBack, subscribeShown }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary
      subscribeReset={subscribeShown}
      resetsOnSignal={isChunkLoadError}
      onError={(error, info) => reportRenderError(name, error, info)}
      fallback={(error, reset, again) => <Failure error={error} reset={reset} again={again} onBack={onBack} />}
    >
      {children}
    </ErrorBoundary>
  );
}
