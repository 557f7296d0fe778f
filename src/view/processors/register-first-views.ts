import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { ContainerProcessor } from './container-processor';
import { DividerProcessor } from './divider-processor';
import { ColumnProcessor, RowProcessor } from './flex-view-processor';
import { IconProcessor } from './icon-processor';
import { ImageProcessor } from './image-processor';
import { StackProcessor } from './stack-processor';
import { TextProcessor } from './text-processor';
import {
  TransformRotateProcessor,
  TransformScaleProcessor,
  TransformTranslateProcessor,
} from './transform-processors';
import { WrapProcessor } from './wrap-processor';

/** The processors of text, icon, image, layout and transform views, one instance per type. */
export function firstViewProcessors(): ViewProcessorProtocol[] {
  const processors = [
    new ColumnProcessor(),
    new ContainerProcessor(),
    new DividerProcessor(),
    new IconProcessor(),
    new ImageProcessor(),
    new RowProcessor(),
    new StackProcessor(),
    new TextProcessor(),
    new TransformRotateProcessor(),
    new TransformScaleProcessor(),
    new TransformTranslateProcessor(),
    new WrapProcessor(),
  ];
  return processors as unknown as ViewProcessorProtocol[];
}

/** Files each of them in a view engine, replacing what the engine held for its type (a placeholder). */
export function registerFirstViews(engine: { register(processor: ViewProcessorProtocol): void }): void {
  for (const processor of firstViewProcessors()) engine.register(processor);
}
