import { LogicHelper } from '../engine/dependency-registry';
import { CoreCacheLogic } from '../model/core-cache-logic';
import { StringUtils } from '../util/string-utils';

export const ViewFileUtils = {
  /** The address of an application file as an image, for the application now running; null when none runs. */
  getImageUrl(fileId: string): string | null {
    const app = LogicHelper.find(CoreCacheLogic).appAndPageStack.currentRunningApp;
    if (!app) return null;
    return StringUtils.getImageUrl(app.id ?? '', fileId);
  },
} as const;
