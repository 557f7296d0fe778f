import type { VIEW_TYPES } from './view-types';

type ViewType = (typeof VIEW_TYPES)[number];

/**
 * The views whose build does more than show what it read: every build of one of them has the effect named here,
 * so every write rebuilds them, as a rebuild of the whole page would; any other view rebuilds only when a write
 * touches what its build read. A view that comes to have such an effect is added here, in this one place.
 */
const VIEWS_WITH_BUILD_EFFECTS: ReadonlyMap<ViewType, string> = new Map<ViewType, string>([
  ['FormBuilder', 'enters its form in the registry of its page and pushes its map variable into its fields'],
  ['FormDateRangePicker', 'reports a changed text to its variable and to onChanged'],
  ['FormDateTimePicker', 'reports a changed text to its variable and to onChanged'],
  ['FadeTransition', 'restarts with its initial behaviour'],
  ['RotationTransition', 'restarts with its initial behaviour'],
  ['ScaleTransition', 'restarts with its initial behaviour'],
  ['SizeTransition', 'restarts with its initial behaviour'],
  ['SlideTransition', 'restarts with its initial behaviour'],
  ['CodePinField', 'resets what it shows to its bound code'],
  ['FormRadioGroup', 'resyncs its live field with its options and variable'],
  ['FormDropdown', 'resyncs its live field with its options and variable'],
  ['FormMultiSelectDropdown', 'resyncs its live field with its options and variable'],
  ['FormCascade', 'resyncs its live field with its options and variable'],
  ['FormCheckboxGroup', 'resyncs its live field with its options and variable'],
]);

/** Whether a build of this view type has an effect of its own. */
export const hasBuildEffects = (type: string | null): boolean =>
  type !== null && VIEWS_WITH_BUILD_EFFECTS.has(type as ViewType);
