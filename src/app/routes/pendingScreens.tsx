// Screens of the UI kit and the shell that are not built yet; the registry switches to the real
// ones as they land.
import { PlaceholderScreen, type ScreenProps } from '../../ui/placeholder';

export function InitLoadingModal(props: ScreenProps) {
  return <PlaceholderScreen screen="InitLoadingModal" {...props} />;
}

export function Users(props: ScreenProps) {
  return <PlaceholderScreen screen="Users" {...props} />;
}

export function SelectableList(props: ScreenProps) {
  return <PlaceholderScreen screen="SelectableList" {...props} />;
}

export function ViewTogglePanel(props: ScreenProps) {
  return <PlaceholderScreen screen="ViewTogglePanel" {...props} />;
}

export function ModalOverlay(props: ScreenProps) {
  return <PlaceholderScreen screen="ModalOverlay" {...props} />;
}

export function Toast(props: ScreenProps) {
  return <PlaceholderScreen screen="Toast" {...props} />;
}
