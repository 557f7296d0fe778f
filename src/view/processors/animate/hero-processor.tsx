/*
 * Wraps a view's first child in a box that is registered for hero flights under a name made from
 * the view's tag. The processor resolves the tag and builds the child, and HeroBox hands its DOM
 * element to `mountHero` once it exists.
 */
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { heroName, mountHero } from '../../../ui/hero-flight';
import type { JsonMap } from '../../../util/json-map';
import { HeroEntity } from '../../entities/hero-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildFirstChild, valueOf, viewAttributes } from '../view-build-helpers';

export class HeroProcessor implements ViewProcessorProtocol<HeroEntity> {
  readonly type = 'Hero';

  parseFromMap(json: JsonMap): HeroEntity {
    return HeroEntity.fromJson(json);
  }

  /** The first child (an empty box without one), flown to the Hero of an equal tag when the page changes. */
  build(params: ViewBuildParams<HeroEntity>): ReactElement {
    const view = params.entity;
    const name = heroName(valueOf(params, view.tag));
    const element = (
      <HeroBox name={name} attributes={viewAttributes(view)}>
        {buildFirstChild(params)}
      </HeroBox>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

interface HeroBoxProps {
  readonly name: string;
  readonly attributes: Record<string, string | undefined>;
  readonly children: ReactNode;
}

function HeroBox({ name, attributes, children }: HeroBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  // Layout effects run after the ref is attached, so the element is present, and before the
  // browser paints. What `mountHero` returns serves as the cleanup, run on unmount or before a new
  // name is mounted; a render with the same name leaves the registration alone.
  useLayoutEffect(() => mountHero(box.current!, name), [name]);
  return (
    <div ref={box} {...attributes} data-hero={name} style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
