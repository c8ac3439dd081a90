import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { upperFirst } from '../../foundation/utils';
import { styles } from './styles';

export interface EmptySectionBodyProps {
  emptyLabel: string;
  emptyLabelContainerStyle?: StyleProp<ViewStyle>;
}

// Capital initials without lowering the rest, so abbreviations keep their case.
function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => upperFirst(word, appLocale))
    .join(' ');
}

/** The italic note that stands in for the body of an empty section. */
export function EmptySectionBody({ emptyLabel, emptyLabelContainerStyle }: EmptySectionBodyProps) {
  return (
    <View style={[styles.emptySection, emptyLabelContainerStyle ?? styles.adjustVerticalMargin]}>
      <Text selectable style={styles.emptySectionText}>
        {capitalizeWords(emptyLabel)}
      </Text>
    </View>
  );
}
