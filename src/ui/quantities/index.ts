export { QuantityItemList, QUANTITY_GROUP, type QuantityItemListProps, type QuantityListItem } from './QuantityItemList';
