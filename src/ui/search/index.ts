export { SearchBar, AUTO_SEARCH_DELAY_MS, type SearchBarHandle, type SearchBarProps } from './SearchBar';
export { SearchButton, type SearchButtonProps } from './SearchButton';
export { ClearIcon, SearchIcon, type ClearIconProps, type SearchIconProps } from './SearchIcons';
