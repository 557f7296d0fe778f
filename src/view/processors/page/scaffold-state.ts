import { ZYVString } from '../../../l10n/zyv-localizations';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { Rx } from '../../../util/rx';
import { StructConvertor } from '../../../util/struct-convertor';
import type { BaseViewState } from '../../base-view-state';
import type { ScaffoldEntity } from '../../entities/scaffold-entity';
import type { ViewBuildParams } from '../../view-build-params';
import type { DrawerSide } from '../drawer-button-frame';
import { fireViewTriggers, writeBoundVariable } from '../view-build-helpers';
import { PageController } from './page-controller';

/** How long a body page slides when the frame's body is swipeable; otherwise moves jump. */
export const BODY_SLIDE_MS = 200;

/** The drawers of a shown frame: which it has, and opening or closing one. */
export interface FrameDrawers {
  has(side: DrawerSide): boolean;
  open(side: DrawerSide): void;
  close(side: DrawerSide): void;
}

/**
 * What a page frame keeps across rebuilds: the index of the current body page, the controller of its body
 * pages while it has two or more, and its drawers while it is shown. Each change of the index is written into
 * the variable `bottomBarIndex` names and then announced to the onPageChanged triggers, with the particle and
 * params of the latest build; the first index is neither written nor announced.
 */
export class ScaffoldState implements BaseViewState {
  readonly currentIndex: Rx<number>;
  controller: PageController | null = null;
  bodyScrollable = true;
  drawers: FrameDrawers | null = null;

  constructor(
    initIndex: number,
    private readonly latest: () => ViewBuildParams<ScaffoldEntity>,
  ) {
    this.currentIndex = new Rx(initIndex);
    // the first assignment is taken here, so that only real changes are heard
    this.currentIndex.set(initIndex);
    this.currentIndex.subscribe((index) => this.#announce(index));
  }

  #announce(index: number): void {
    const params = this.latest();
    writeBoundVariable(params, params.entity.bottomBarIndex, index);
    fireViewTriggers(params, 'onPageChanged');
  }

  /** The controller for a body of `count` pages: kept while the count holds, a new one at the current index. */
  ensureController(count: number): PageController | null {
    if (count <= 1 || this.controller?.length === count) return this.controller;
    this.controller?.dispose();
    const controller = new PageController(count, this.currentIndex.get());
    controller.subscribe(() => this.currentIndex.set(controller.index));
    this.controller = controller;
    return controller;
  }

  /** Brings the body to the current index, limited to its pages; the controller then reports where it went. */
  moveToCurrent(): void {
    this.controller?.animateTo(this.currentIndex.get(), this.bodyScrollable ? BODY_SLIDE_MS : 0);
  }

  /** A tap on a bottom tab. */
  selectTab(index: number): void {
    this.currentIndex.set(index);
    this.moveToCurrent();
  }

  async callMethod(methodName: string, args: JsonMap): Promise<BaseResult<JsonMap>> {
    const text = ZYVString();
    const controller = this.controller;
    switch (methodName) {
      case 'animateTo':
        if (!controller) return BaseResult.fail(text.noBottomBar);
        // limited before it is written or announced
        this.currentIndex.set(controller.clamp(StructConvertor.parseToInt(args.index) ?? 0));
        this.moveToCurrent();
        return BaseResult.success();
      case 'getIndex':
        if (!controller) return BaseResult.fail(text.noBottomBar);
        return BaseResult.success({ index: controller.index });
      case 'openDrawer':
      case 'closeDrawer':
      case 'openEndDrawer':
      case 'closeEndDrawer': {
        const side: DrawerSide = methodName.endsWith('EndDrawer') ? 'end' : 'start';
        const drawers = this.drawers;
        if (!drawers?.has(side)) return BaseResult.fail(side === 'end' ? text.noEndDrawer : text.noDrawer);
        if (methodName.startsWith('open')) drawers.open(side);
        else drawers.close(side);
        return BaseResult.success();
      }
      default:
        return BaseResult.success();
    }
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}
