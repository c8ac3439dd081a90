export * from './navigationService';
