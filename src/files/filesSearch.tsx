import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationBar } from '../ui/navigation';
import { SearchBar } from '../ui/search';
import { COLOR } from '../ui/theme';
import { Files } from './Files';
import { setSearchText } from './filesActions';
import { searchResultsSelector, searchTextSelector, type FilesRootState } from './filesSelectors';

// Shown as written on this screen, not translated.
const PLACEHOLDER = 'Search Files';

/** Finds files by label among those reachable from one record; nothing is searched until submitted. */
function FilesSearch() {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const searchText = useSelector((state: FilesRootState) => searchTextSelector(state));
  const results = useSelector((state: FilesRootState) => searchResultsSelector(state));
  const tree = useMemo(() => ({ files: results, folders: [] }), [results]);

  return (
    <View style={styles.screen} testID="filesSearch">
      <NavigationBar hasBackButton>
        <SearchBar
          placeholder={PLACEHOLDER}
          autoFocus
          handleSearch={(text) => dispatch(setSearchText(text))}
          handleClear={() => dispatch(setSearchText(''))}
        />
      </NavigationBar>
      {searchText ? <Files entityFiles={tree} editable={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
});

/** The view of the route "filesSearch". */
export const filesSearch = FilesSearch;
