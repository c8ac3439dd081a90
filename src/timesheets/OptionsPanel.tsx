import { useMemo, useRef } from 'react';
import type { Translate } from '../foundation/translation';
import { DropDownPanel, type PanelOption } from '../ui/selection';
import { listPaneWidth } from '../ui/twoColumn';

/** The choice applies once the panel has gone, so the list reloads under a closed panel. */
export const OPTION_APPLY_DELAY_MS = 300;
export const OPTION_HEIGHT_STEP = 46.4;
const OPTION_HEIGHT = 46;

export interface RoleOption {
  label: string;
  value: string;
}

export interface OptionsPanelProps {
  role: string;
  /** Options by role in capitals. */
  roleBasedOptions: Readonly<Record<string, readonly RoleOption[]>>;
  selected?: string;
  onOptionSelection: (value: string) => void;
  onOutsideTouch: () => void;
  t?: Translate;
  testID?: string;
}

const identity = ((text: string) => text) as Translate;

/** A role's options under the navigation bar; a choice closes at once and applies a moment later. */
export function OptionsPanel({
  role,
  roleBasedOptions,
  selected,
  onOptionSelection,
  onOutsideTouch,
  t = identity,
  testID = 'optionsPanel',
}: OptionsPanelProps) {
  const choices = roleBasedOptions[role.toUpperCase()];
  const options = useMemo<PanelOption[]>(
    () => (choices ?? []).map((choice) => ({ key: choice.value, label: t(choice.label) })),
    [choices, t],
  );
  const latest = useRef(onOptionSelection);
  latest.current = onOptionSelection;
  return (
    <DropDownPanel
      options={options}
      selected={selected}
      onChoose={(option) => {
        const apply = latest.current;
        onOutsideTouch();
        // Never cleared: the panel has closed by the time the choice applies.
        setTimeout(() => apply(option.key), OPTION_APPLY_DELAY_MS);
      }}
      onBackdropPress={onOutsideTouch}
      foldOnChoose={false}
      optionHeightStep={OPTION_HEIGHT_STEP}
      optionHeight={OPTION_HEIGHT}
      tabletWidth={listPaneWidth}
      testID={testID}
    />
  );
}
