import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { navigationPop } from '../foundation/navigation';
import { marker } from '../foundation/translation';
import { DropDownPanel, type PanelOption } from '../ui/selection';
import { DEFAULT_VIEW_TYPE, VIEW_PANEL_KEY, VIEW_TYPE_DETAIL, VIEW_TYPE_THUMBNAIL } from './fileConstants';
import { changeViewType } from './filesActions';
import { viewTypeSelector, type FilesRootState } from './filesSelectors';

export const VIEW_OPTION_HEIGHT_STEP = 46.4;
const VIEW_OPTION_HEIGHT = 46;
export const TABLET_LIST_WIDTH_FACTOR = 0.4;
/** The panel closes first; the view changes once it is gone. */
export const CHANGE_DELAY_MS = 300;

const OPTIONS = [
  { label: marker('Thumbnail View'), key: VIEW_TYPE_THUMBNAIL },
  { label: marker('Detail View'), key: VIEW_TYPE_DETAIL },
];

const tabletWidth = (windowWidth: number) => Math.floor(windowWidth * TABLET_LIST_WIDTH_FACTOR);

/** The drop-down of the file screens that switches every files browser between tiles and detail rows. */
export function ViewPanel() {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const selected = useSelector((state: FilesRootState) => viewTypeSelector(state)) || DEFAULT_VIEW_TYPE;
  const options = useRef<PanelOption[] | null>(null);
  options.current ??= OPTIONS.map((option) => ({ ...option, label: t(option.label) }));
  const choose = (option: PanelOption) => {
    navigationPop();
    // Not cleared when the panel goes: the change is meant to land after it has closed.
    setTimeout(() => dispatch(changeViewType(option.key)), CHANGE_DELAY_MS);
  };

  return (
    <DropDownPanel
      options={options.current}
      selected={selected}
      onChoose={choose}
      foldOnChoose={false}
      optionHeightStep={VIEW_OPTION_HEIGHT_STEP}
      optionHeight={VIEW_OPTION_HEIGHT}
      tabletWidth={tabletWidth}
      testID={VIEW_PANEL_KEY}
    />
  );
}
