// The filter-item tables sit in the foundation: the report pickers' conditions start from them too.
export * from '../foundation/workItemFilters/filterItems';
