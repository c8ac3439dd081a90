export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export {
  BackButton,
  CloseButton,
  MeButton,
  ME_ROUTE,
  type BackButtonProps,
  type CloseButtonProps,
} from './NavBarButtons';
export { NAVBAR_ICON_SIZE, navButtonStyles } from './navButtonStyles';
export { CreateButton, SortButton, type CreateButtonProps, type SortButtonProps } from './ListBarButtons';
