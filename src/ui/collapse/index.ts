export {
  Collapse,
  CollapseBody,
  CollapseHeader,
  DEFAULT_COLLAPSED_ICON,
  DEFAULT_EXPANDED_ICON,
  IconCollapseHeader,
  type CollapseProps,
  type IconCollapseHeaderProps,
} from './Collapse';
export { CollapseSection, type CollapseSectionProps } from './CollapseSection';
export { EmptySectionBody, type EmptySectionBodyProps } from './EmptySectionBody';
export { AccordionList, type AccordionListProps, type OpenIndex } from './AccordionList';
export { styles } from './styles';
