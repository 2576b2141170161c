export { has, numberAt, textAt, valueAt as at, type ModelArg } from '../../model/read';
