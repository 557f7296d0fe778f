import { keySymbol } from '../../particle/attribute-label';

/** The label and description of a style attribute: a style class's label keys insert "Entity" after its name. */
export const styleKeySymbol =
  <K extends string>(className: string) =>
  (key: K) =>
    keySymbol(`${className}Entity`, key);
