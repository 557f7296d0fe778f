import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { InteractiveViewProcessor } from './gesture/interactive-view-processor';
import { AbsorbPointerProcessor, IgnorePointerProcessor } from './gesture/pointer-processors';
import { ExpansionTileProcessor } from './tiles/expansion-tile-processor';
import { TileProcessor } from './tiles/tile-processor';

/** The pointer, interactive and tile views, one processor per type, for the view engine. */
export function pointerTileViewProcessors(): ViewProcessorProtocol[] {
  return [
    new AbsorbPointerProcessor(),
    new IgnorePointerProcessor(),
    new InteractiveViewProcessor(),
    new TileProcessor(),
    new ExpansionTileProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
