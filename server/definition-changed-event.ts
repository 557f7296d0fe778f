/** The live-reload socket's event when definitions changed; its data is `{ ids }`, the applications concerned. */
export const DEFINITION_CHANGED_EVENT = 'orvik:definition-changed';

export interface DefinitionChanged {
  ids: string[];
}
