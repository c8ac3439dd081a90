import { TextInput, type StyleProp, type TextStyle } from 'react-native';

export interface LabelTextValueProps {
  value: string;
  style: StyleProp<TextStyle>;
}

// iOS texts cannot be partly selected; a read-only input can.
export function LabelTextValue({ value, style }: LabelTextValueProps) {
  return <TextInput value={value} editable={false} multiline scrollEnabled={false} style={style} />;
}
