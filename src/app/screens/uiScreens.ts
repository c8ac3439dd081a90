export { SelectableList, Users, ViewTogglePanel } from '../../ui/selection';
