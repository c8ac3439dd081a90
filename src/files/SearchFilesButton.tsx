import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { marker } from '../foundation/translation';
import { SearchButton } from '../ui/search';
import { startFilesSearch } from './filesActions';

export const SEARCH_FILES = marker('Search Files');

export interface SearchFilesButtonProps {
  /** The address of the aggregated entry to search; empty finds nothing. */
  filesHref?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The search-field look-alike of the file screens' bars; opens the search for the record shown. */
export function SearchFilesButton({ filesHref = '', style }: SearchFilesButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  return (
    <SearchButton
      testID="search-files"
      placeholder={t(SEARCH_FILES)}
      style={style}
      onPress={() => dispatch(startFilesSearch(filesHref ?? ''))}
    />
  );
}
