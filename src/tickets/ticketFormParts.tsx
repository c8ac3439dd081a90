import { createContext, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, TextInput } from 'react-native';
import { marker } from '../foundation/translation';
import { Button } from '../ui/buttons';
import { BOTTOM_BUTTON_STYLE, BOTTOM_BUTTON_TEXT_STYLE, COLOR, FONT } from '../ui/theme';

/** The part of the work tab's station field the ticket form uses: one station, no second one. */
export interface StationInputProps {
  fromValue?: string | null;
  editable?: boolean;
  hideTo?: boolean;
  onFromTextChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The part of the report form's "Submit" the ticket form uses. */
export interface FormSubmitButtonProps {
  onSubmit?: () => void;
  isButtonActive?: boolean;
}

export interface TicketFormParts {
  FromTo: ComponentType<StationInputProps>;
  SubmitButton: ComponentType<FormSubmitButtonProps>;
}

// Stand-ins for a form drawn outside the app (the app hands in the real parts): they keep the
// same values flowing so the form still works.
function PlainStation({ fromValue, editable = true, onFromTextChanged, onFocus, onBlur }: StationInputProps) {
  return (
    <TextInput
      testID="from-input"
      value={fromValue ?? ''}
      editable={editable}
      onChangeText={onFromTextChanged}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ fontSize: FONT.MD, color: COLOR.DARK_GRAY }}
    />
  );
}

const SUBMIT = marker('Submit');

function PlainSubmit({ onSubmit }: FormSubmitButtonProps) {
  const { t } = useTranslation();
  return (
    <Button testID="report-submit" onPress={onSubmit} style={[BOTTOM_BUTTON_STYLE, { alignSelf: 'stretch' }]}>
      <Text style={BOTTOM_BUTTON_TEXT_STYLE}>{t(SUBMIT)}</Text>
    </Button>
  );
}

/**
 * The station input and the "Submit" button come from subsystems that build on the tickets (the
 * work tab, the report form): the app hands them in.
 */
export const TicketFormPartsContext = createContext<TicketFormParts>({ FromTo: PlainStation, SubmitButton: PlainSubmit });
