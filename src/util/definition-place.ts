/** Where in a definition something stands: the application, the page, and the view or flow in it. */
export interface DefinitionPlace {
  readonly appId?: string | null;
  readonly pageId?: string | null;
  readonly viewId?: string | null;
  readonly flowId?: string | null;
}

/** "应用 todo，界面 home，组件 title": the parts that are known, outermost first; empty when none is. */
export function definitionPlaceText(place: DefinitionPlace): string {
  return [
    ['应用', place.appId],
    ['界面', place.pageId],
    ['组件', place.viewId],
    ['流程', place.flowId],
  ]
    .filter(([, id]) => id !== null && id !== undefined && id !== '')
    .map(([label, id]) => `${label} ${id}`)
    .join('，');
}
