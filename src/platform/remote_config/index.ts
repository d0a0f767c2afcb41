export * from './standin';
export type * from './types';
