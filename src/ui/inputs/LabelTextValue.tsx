import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface LabelTextValueProps {
  value: string;
  style: StyleProp<TextStyle>;
}

/** A value whose text can be selected and copied. */
export function LabelTextValue({ value, style }: LabelTextValueProps) {
  return (
    <Text selectable style={style}>
      {value}
    </Text>
  );
}
