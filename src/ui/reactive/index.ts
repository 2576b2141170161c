/**
 * The toolkit's reactive store and node builder: `DependsJS` (`dependsJS.ts`), `VS` /
 * `VirtualStructure` (`vs.ts`) and `ElementsArray.append` (`elementsArray.ts`).
 */
export {
  DependsJS,
  REFRESH_DEBOUNCE_MS,
  UNSET,
  type ComputeFn,
  type ComputedSpec,
  type DependsEntry,
} from './dependsJS';
export { ElementsArray, type ChildList } from './elementsArray';
export { VirtualStructure, VS, type Chain } from './vs';
