/*
 * Gathers the processors of the animated views into one list. Three are constructed on each call,
 * while the others are module-level objects that repeated calls share.
 */
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import {
  animatedOpacityProcessor,
  animatedRotationProcessor,
  animatedScaleProcessor,
  animatedSlideProcessor,
} from './animated-effect-processors';
import { AnimatedContainerProcessor } from './animated-container-processor';
import { AnimatedCrossFadeProcessor } from './animated-cross-fade-processor';
import { HeroProcessor } from './hero-processor';
import {
  fadeTransitionProcessor,
  rotationTransitionProcessor,
  scaleTransitionProcessor,
  sizeTransitionProcessor,
  slideTransitionProcessor,
} from './transition-processors';

/** The implicit animations, the Hero and the transitions, one instance per type, for the view engine. */
export function animateViewProcessors(): ViewProcessorProtocol[] {
  // The processors are typed by different entities, so the list is cast through unknown; the
  // compiler therefore does not check that an added entry fits ViewProcessorProtocol.
  return [
    new AnimatedContainerProcessor(),
    new AnimatedCrossFadeProcessor(),
    animatedSlideProcessor,
    animatedScaleProcessor,
    animatedOpacityProcessor,
    animatedRotationProcessor,
    new HeroProcessor(),
    rotationTransitionProcessor,
    scaleTransitionProcessor,
    sizeTransitionProcessor,
    fadeTransitionProcessor,
    slideTransitionProcessor,
  ] as unknown as ViewProcessorProtocol[];
}
