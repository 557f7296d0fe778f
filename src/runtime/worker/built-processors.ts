// The processors and executors that exist, the one list start-up registers: a family that lands adds its own
// here, and its types stop showing placeholders (views) or failing when run (actions). Every view type is
// registered at start with its particle class, so decoding needs nothing more; the build code of a family other
// than the first views (and the libraries only it uses) is a chunk of its own, loaded when a page names its types.
import type { ActionExecutor } from '../../action/engine/action-executor-protocol';
import {
  createDataExecutors,
  type DataExecutorServices,
} from '../../action/executors/register-data-executors';
import {
  createEventExecutors,
  type EventExecutorServices,
} from '../../action/executors/register-event-executors';
import {
  createMethodExecutors,
  type MethodExecutorServices,
} from '../../action/executors/register-method-executors';
import {
  PluginActionExecutor,
  type PluginExecutorServices,
} from '../../action/executors/plugin-action-executor';
import { firstViewProcessors } from '../../view/processors/register-first-views';
import { AbsorbPointerEntity } from '../../view/entities/absorb-pointer-entity';
import { CalendarEntity } from '../../view/entities/advanced/calendar-entity';
import { CardSwiperEntity } from '../../view/entities/advanced/card-swiper-entity';
import { CodePinFieldEntity } from '../../view/entities/advanced/code-pin-field-entity';
import { CountDownButtonEntity } from '../../view/entities/advanced/count-down-button-entity';
import { PopMenuEntity } from '../../view/entities/advanced/pop-menu-entity';
import { AnimatedContainerEntity } from '../../view/entities/animated-container-entity';
import { AnimatedCrossFadeEntity } from '../../view/entities/animated-cross-fade-entity';
import { AnimatedOpacityEntity } from '../../view/entities/animated-opacity-entity';
import { AnimatedRotationEntity } from '../../view/entities/animated-rotation-entity';
import { AnimatedScaleEntity } from '../../view/entities/animated-scale-entity';
import { AnimatedSlideEntity } from '../../view/entities/animated-slide-entity';
import { BackButtonEntity } from '../../view/entities/back-button-entity';
import { BadgeEntity } from '../../view/entities/badge-entity';
import { ButtonEntity } from '../../view/entities/button-entity';
import { BarChartEntity } from '../../view/entities/chart/bar-chart-entity';
import { LineChartEntity } from '../../view/entities/chart/line-chart-entity';
import { PieChartEntity } from '../../view/entities/chart/pie-chart-entity';
import { CheckboxEntity } from '../../view/entities/checkbox-entity';
import { DrawerButtonEntity } from '../../view/entities/drawer-button-entity';
import { DropdownEntity } from '../../view/entities/dropdown-entity';
import { ExpansionTileEntity } from '../../view/entities/expansion-tile-entity';
import { FadeTransitionEntity } from '../../view/entities/fade-transition-entity';
import { FormBuilderEntity } from '../../view/entities/form/form-builder-entity';
import { FormCascadeEntity } from '../../view/entities/form/form-cascade-entity';
import { FormCheckboxEntity } from '../../view/entities/form/form-checkbox-entity';
import { FormCheckboxGroupEntity } from '../../view/entities/form/form-checkbox-group-entity';
import { FormDateRangePickerEntity } from '../../view/entities/form/form-date-range-picker-entity';
import { FormDateTimePickerEntity } from '../../view/entities/form/form-date-time-picker-entity';
import { FormDropdownEntity } from '../../view/entities/form/form-dropdown-entity';
import { FormMultiSelectDropdownEntity } from '../../view/entities/form/form-multi-select-dropdown-entity';
import { FormRadioGroupEntity } from '../../view/entities/form/form-radio-group-entity';
import { FormSliderEntity } from '../../view/entities/form/form-slider-entity';
import { FormSubmitButtonEntity } from '../../view/entities/form/form-submit-button-entity';
import { FormSwitchEntity } from '../../view/entities/form/form-switch-entity';
import { FormTextFieldEntity } from '../../view/entities/form/form-text-field-entity';
import { GridEntity } from '../../view/entities/grid-entity';
import { HeroEntity } from '../../view/entities/hero-entity';
import { HtmlViewEntity } from '../../view/entities/html-view-entity';
import { IgnorePointerEntity } from '../../view/entities/ignore-pointer-entity';
import { IndexedListEntity } from '../../view/entities/indexed-list-entity';
import { InteractiveViewEntity } from '../../view/entities/interactive-view-entity';
import { ListEntity } from '../../view/entities/list-entity';
import { LoadingEntity } from '../../view/entities/loading-entity';
import { MarkdownViewEntity } from '../../view/entities/markdown-view-entity';
import { PagerEntity } from '../../view/entities/pager-entity';
import { ProgressEntity } from '../../view/entities/progress-entity';
import { RadioEntity } from '../../view/entities/radio-entity';
import { RefresherEntity } from '../../view/entities/refresher-entity';
import { RotationTransitionEntity } from '../../view/entities/rotation-transition-entity';
import { ScaffoldEntity } from '../../view/entities/scaffold-entity';
import { ScaleTransitionEntity } from '../../view/entities/scale-transition-entity';
import { ScrollViewEntity } from '../../view/entities/scroll-view-entity';
import { SearchBarEntity } from '../../view/entities/search-bar-entity';
import { SignatureViewEntity } from '../../view/entities/signature-view-entity';
import { SizeTransitionEntity } from '../../view/entities/size-transition-entity';
import { SlideTransitionEntity } from '../../view/entities/slide-transition-entity';
import { SliderEntity } from '../../view/entities/slider-entity';
import { SwitchEntity } from '../../view/entities/switch-entity';
import { TabBarEntity } from '../../view/entities/tab-bar-entity';
import { TextFieldEntity } from '../../view/entities/text-field-entity';
import { TileEntity } from '../../view/entities/tile-entity';
import { VideoPlayerEntity } from '../../view/entities/video-player-entity';
import type { PageViewProcessor } from './page-view-types';
import { ViewFamily } from './view-families';

/**
 * Gathers the view processors and action executors that start-up registers. Views come in two
 * kinds: the first views are imported statically, while each family pairs a table from type name
 * to entity class with a function that imports its processors on demand. The view list joins the
 * first views with the stubs of the families, so a lazily built type is known by name before its
 * module arrives. Actions have no such split: their executors are created at once from a single
 * services object. This type is the intersection of what the four executor groups need, so one
 * object must satisfy all of them.
 */
export type BuiltExecutorServices = DataExecutorServices &
  EventExecutorServices &
  MethodExecutorServices &
  PluginExecutorServices;

/** The lazily built families, one per process: their processors are stateless and serve every page. */
export const VIEW_FAMILIES: readonly ViewFamily[] = [
  new ViewFamily(
    'buttons',
    {
      Button: ButtonEntity,
      BackButton: BackButtonEntity,
      DrawerButton: DrawerButtonEntity,
    },
    () => import('../../view/processors/button-processors').then((m) => m.buttonViewProcessors()),
  ),
  new ViewFamily(
    'controls',
    {
      Badge: BadgeEntity,
      Checkbox: CheckboxEntity,
      Radio: RadioEntity,
      Switch: SwitchEntity,
      Slider: SliderEntity,
      Progress: ProgressEntity,
      Loading: LoadingEntity,
    },
    () => import('../../view/processors/controls/control-processors').then((m) => m.controlViewProcessors()),
  ),
  new ViewFamily(
    'inputs',
    {
      TextField: TextFieldEntity,
      Search: SearchBarEntity,
    },
    () => import('../../view/processors/input-processors').then((m) => m.inputViewProcessors()),
  ),
  new ViewFamily(
    'scroll',
    {
      Grid: GridEntity,
      List: ListEntity,
      ScrollView: ScrollViewEntity,
    },
    () => import('../../view/processors/scroll/register-scroll-views').then((m) => m.scrollViewProcessors()),
  ),
  new ViewFamily(
    'advanced',
    {
      Calendar: CalendarEntity,
      CardSwiper: CardSwiperEntity,
      CodePinField: CodePinFieldEntity,
      CountDownButton: CountDownButtonEntity,
      PopMenu: PopMenuEntity,
    },
    () =>
      import('../../view/processors/advanced/advanced-control-processors').then((m) =>
        m.advancedControlProcessors(),
      ),
  ),
  new ViewFamily(
    'indexed-list',
    {
      IndexedList: IndexedListEntity,
    },
    () =>
      import('../../view/processors/indexed-list/indexed-list-processor').then((m) =>
        m.indexedListViewProcessors(),
      ),
  ),
  new ViewFamily(
    'page',
    {
      Scaffold: ScaffoldEntity,
      TabBar: TabBarEntity,
      Pager: PagerEntity,
    },
    () =>
      Promise.all([import('../../view/processors/page/page-views'), import('./pager-worker')]).then(
        ([views, pager]) => views.pageViewProcessors(new pager.PagerWorker()),
      ),
  ),
  new ViewFamily(
    'forms',
    {
      FormBuilder: FormBuilderEntity,
      FormSubmitButton: FormSubmitButtonEntity,
      FormTextField: FormTextFieldEntity,
      FormSwitch: FormSwitchEntity,
      FormCheckbox: FormCheckboxEntity,
      FormCheckboxGroup: FormCheckboxGroupEntity,
      FormRadioGroup: FormRadioGroupEntity,
      FormSlider: FormSliderEntity,
      FormDropdown: FormDropdownEntity,
      FormMultiSelectDropdown: FormMultiSelectDropdownEntity,
      FormDateRangePicker: FormDateRangePickerEntity,
      FormDateTimePicker: FormDateTimePickerEntity,
    },
    () => import('../../view/processors/form/form-processors').then((m) => m.formViewProcessors()),
  ),
  new ViewFamily(
    'form-cascade',
    {
      FormCascade: FormCascadeEntity,
    },
    () =>
      import('../../components/form-cascade/form-cascade-processor').then((m) => m.componentFormProcessors()),
  ),
  new ViewFamily(
    'media',
    {
      Dropdown: DropdownEntity,
      Refresher: RefresherEntity,
      SignatureView: SignatureViewEntity,
      VideoPlayer: VideoPlayerEntity,
      Html: HtmlViewEntity,
      Markdown: MarkdownViewEntity,
    },
    () =>
      import('../../view/processors/advanced/media-and-refresh-processors').then((m) =>
        m.mediaAndRefreshViewProcessors(),
      ),
  ),
  new ViewFamily(
    'pointer-tile',
    {
      AbsorbPointer: AbsorbPointerEntity,
      IgnorePointer: IgnorePointerEntity,
      InteractiveView: InteractiveViewEntity,
      Tile: TileEntity,
      ExpansionTile: ExpansionTileEntity,
    },
    () =>
      import('../../view/processors/register-pointer-tile-views').then((m) => m.pointerTileViewProcessors()),
  ),
  new ViewFamily(
    'charts',
    {
      LineChart: LineChartEntity,
      BarChart: BarChartEntity,
      PieChart: PieChartEntity,
    },
    () => import('../../view/processors/chart/chart-processors').then((m) => m.chartViewProcessors()),
  ),
  new ViewFamily(
    'animate',
    {
      AnimatedContainer: AnimatedContainerEntity,
      AnimatedCrossFade: AnimatedCrossFadeEntity,
      AnimatedSlide: AnimatedSlideEntity,
      AnimatedScale: AnimatedScaleEntity,
      AnimatedOpacity: AnimatedOpacityEntity,
      AnimatedRotation: AnimatedRotationEntity,
      Hero: HeroEntity,
      RotationTransition: RotationTransitionEntity,
      ScaleTransition: ScaleTransitionEntity,
      SizeTransition: SizeTransitionEntity,
      FadeTransition: FadeTransitionEntity,
      SlideTransition: SlideTransitionEntity,
    },
    () =>
      import('../../view/processors/animate/register-animate-views').then((m) => m.animateViewProcessors()),
  ),
];

/**
 * Calling this starts no import by itself: every import() in the family table sits inside an arrow
 * function that the family holds. The table's keys are the type names, which can differ from the
 * class names: 'Search' maps to SearchBarEntity and 'Html' to HtmlViewEntity. Keep each name in
 * one family, as now, so that a type has a single loader. The grouping decides what loads
 * together: 'LineChart' shares one import with 'BarChart' and 'PieChart', while 'FormCascade' is
 * kept apart from 'forms'. The 'page' loader waits for two modules, since its processors are built
 * around a PagerWorker, and fails if either import fails.
 */
export function builtViewProcessors(): PageViewProcessor[] {
  // The first views come before the stubs, and the stubs follow the order of the family table.
  // flatMap joins the families' lists one level deep: if the first two families gave 3 and 7
  // stubs, those would fill the ten places right after the first views, and a family giving none
  // would leave no gap. The outer array is new on each call, so adding to it or sorting it does
  // not disturb the table. The families themselves are module constants, so repeated calls ask the
  // same ViewFamily objects, and whatever a family remembers about its loading is shared between
  // those calls.
  return [...firstViewProcessors(), ...VIEW_FAMILIES.flatMap((family) => family.stubs())];
}

/**
 * Unlike the view list, this one depends on its argument: the same services object goes to all
 * four groups, so state kept in a service is seen by each of them. A call makes a new
 * PluginActionExecutor instead of reusing one, so two calls with different services give plugin
 * executors built on different objects. The executor modules are imported statically at the top,
 * so the list is complete when the function returns and there is nothing to await. To add a group,
 * extend BuiltExecutorServices with what it needs as well as this list, or the compiler cannot
 * check that callers supply it.
 */
export function builtActionExecutors(services: BuiltExecutorServices): ActionExecutor[] {
  // The three create functions each return a group, which is spread, while the plugin executor is
  // a single object and is listed as it is. With groups of 2, 1 and 3 executors the result would
  // hold 7, the plugin executor last at index 6. The groups are created in the order written, and
  // an exception from one of them leaves the caller with no list at all, not a partial one. The
  // cast to ActionExecutor changes nothing at run time; it tells the compiler to accept the plugin
  // executor under the common type, so a later mismatch between the two may go unreported here.
  return [
    ...createDataExecutors(services),
    ...createEventExecutors(services),
    ...createMethodExecutors(services),
    new PluginActionExecutor(services) as ActionExecutor,
  ];
}
