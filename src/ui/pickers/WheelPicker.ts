import { navigationCurrentRoute, navigationGoBack, navigationNavigate } from '../../foundation/navigation';
import { getFixedT } from '../../foundation/translation';
import { backKey } from '../../platform/backHandler';
import { pickers, type Rgba } from '../../platform/pickers';
import { screenInfo } from '../../platform/screen';
import { MODAL_OVERLAY_ROUTE } from '../dialogs';
import { COMMON_BUTTON_TEXT } from '../texts';

const WHITE: Rgba = [255, 255, 255, 1];
const DARK_GREY: Rgba = [55, 55, 55, 1];
const WHEEL_FLEX = [1, 2, 1];
const ENTRY_FONT_SIZE = 14;

/** Screen width above which an entry keeps that many characters; narrower screens keep 8. */
const ELLIPSIS_STEPS: readonly (readonly [number, number])[] = [
  [350, 20],
  [200, 15],
  [100, 10],
];
const SHORTEST_ELLIPSIS = 8;

export function ellipsisLength(screenWidth: number): number {
  return ELLIPSIS_STEPS.find(([above]) => screenWidth > above)?.[1] ?? SHORTEST_ELLIPSIS;
}

export interface WheelPickerRequest {
  title?: string;
  /** Never empty: callers without entries do not build. */
  dataSource: readonly string[];
  value?: string | readonly string[] | null;
  defaultValue?: string | readonly string[] | null;
  /** One text per wheel. */
  onConfirm: (selection: string[]) => void;
  onCancel?: () => void;
}

const asList = (value: string | readonly string[] | null | undefined): string[] =>
  value == null ? [] : typeof value === 'string' ? [value] : [...value];

export function wheelSelection({ value, defaultValue, dataSource }: WheelPickerRequest): string[] {
  const current = asList(value);
  if (current.some((entry) => entry !== '')) return current;
  const fallback = asList(defaultValue);
  if (fallback.length > 0) return fallback;
  return [dataSource[0]];
}

let releaseBackKey: (() => void) | null = null;

// The overlay is closed only while it is on top, so a form below it is never popped.
function closeOverlay(): void {
  releaseBackKey?.();
  releaseBackKey = null;
  if (navigationCurrentRoute()?.name === MODAL_OVERLAY_ROUTE) navigationGoBack();
}

function build(request: WheelPickerRequest): void {
  const selection = wheelSelection(request);
  const length = ellipsisLength(screenInfo.current.screenSize().width);
  void getFixedT().then((t) => {
    const wheel = pickers.current.wheel;
    const cancel = () => {
      closeOverlay();
      request.onCancel?.();
    };
    wheel.show({
      title: request.title ?? '',
      wheels: [request.dataSource],
      selectedValue: selection,
      confirmText: t(COMMON_BUTTON_TEXT.Done),
      cancelText: t(COMMON_BUTTON_TEXT.Cancel),
      wheelBackground: WHITE,
      toolbarBackground: WHITE,
      confirmTextColor: DARK_GREY,
      cancelTextColor: DARK_GREY,
      wheelFlex: WHEEL_FLEX,
      fontSize: ENTRY_FONT_SIZE,
      ellipsisLength: length,
      onConfirm: (picked) => {
        closeOverlay();
        request.onConfirm(picked);
      },
      onCancel: cancel,
    });
    releaseBackKey?.();
    // The wheel floats outside the screens: without this the back key would pop the overlay
    // and leave the wheel up.
    releaseBackKey = backKey.current.addListener(() => {
      if (!wheel.isShown()) return false;
      wheel.hide();
      cancel();
      return true;
    });
    navigationNavigate(MODAL_OVERLAY_ROUTE);
  });
}

function hide(): void {
  pickers.current.wheel.hide();
  closeOverlay();
}

/** The platform's wheel over the dimming route "modalOverlay". */
export const WheelPicker = { build, hide };
