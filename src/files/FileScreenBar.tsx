import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationBar, SortButton } from '../ui/navigation';
import { toggleSortPanel } from './filesActions';
import { SearchFilesButton } from './SearchFilesButton';

/** Room each side of the bar's search field for one bar button. */
export const BAR_BUTTON_ROOM = 44;

export interface FileScreenBarProps {
  filesHref?: string | null;
  onBack?: () => void;
  /** Room on the right, for the buttons drawn there. */
  rightRoom?: number;
  /** Drawn after the sort button. */
  extraRight?: ReactNode;
}

/** The bar of the file screens: back, the files search in the centre, the sort button on the right. */
export function FileScreenBar({ filesHref, onBack, rightRoom = BAR_BUTTON_ROOM, extraRight }: FileScreenBarProps) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  return (
    <NavigationBar
      hasBackButton
      onBack={onBack}
      renderRightNavBar={
        <>
          <SortButton toggleSortPanel={() => dispatch(toggleSortPanel())} />
          {extraRight}
        </>
      }
    >
      <View style={[styles.search, { left: BAR_BUTTON_ROOM, right: rightRoom }]}>
        <SearchFilesButton filesHref={filesHref} />
      </View>
    </NavigationBar>
  );
}

const styles = StyleSheet.create({ search: { position: 'absolute', top: 13 } });
