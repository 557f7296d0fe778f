/*
 * Creates the processors of the basic views and hands them over as one list typed by the shared
 * protocol. Each call makes new instances, so two calls share none.
 */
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
  // Each processor is typed for its own entity, so the list is cast by way of unknown. The
  // compiler therefore doesn't check the entries against the protocol: a class lacking one of its
  // methods would still be accepted here.
  return processors as unknown as ViewProcessorProtocol[];
}
