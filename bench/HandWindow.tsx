// The least a windowed list must do for its first rows: the cells that fill one phone screen,
// laid out from known heights, and one spacer that stands for the rest.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

export const PHONE_HEIGHT = 915;

export interface HandWindowProps {
  cellCount: number;
  heightOf: (index: number) => number;
  renderCell: (index: number) => ReactNode;
  keyOf: (index: number) => string;
}

export function HandWindow({ cellCount, heightOf, renderCell, keyOf }: HandWindowProps) {
  const cells: ReactNode[] = [];
  let drawn = 0;
  let index = 0;
  for (; index < cellCount && drawn < PHONE_HEIGHT; index += 1) {
    drawn += heightOf(index);
    cells.push(
      <View key={keyOf(index)} style={{ height: heightOf(index) }}>
        {renderCell(index)}
      </View>,
    );
  }
  let rest = 0;
  for (; index < cellCount; index += 1) rest += heightOf(index);
  return (
    <ScrollView style={{ height: PHONE_HEIGHT }}>
      {cells}
      <View style={{ height: rest }} />
    </ScrollView>
  );
}
