export * from './filterItems';
