export type * from '../../model/types';
