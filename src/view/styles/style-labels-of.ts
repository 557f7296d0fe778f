import { labelsOf, type AttributeTable } from '../../particle/particle-table';

/** The label and description of a style's attributes: a style class's label keys insert "Entity" after its name. */
export const styleLabelsOf = <T extends AttributeTable>(className: string, table: T) =>
  labelsOf(`${className}Entity`, table);
