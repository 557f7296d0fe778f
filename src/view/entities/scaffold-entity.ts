/*
 * Defines the page frame's attributes in one table and derives its keys, labels and typed
 * properties from it. Small row factories keep the repeated combinations of codec, default and
 * validator in one place. The content views have no attributes of their own: they sit together in
 * the children list, and `childrenAt` picks out those for a given place.
 */
import { particleCodec } from '../../particle/particle-codecs';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import {
  listObjectValidator,
  nonNegativeNumber,
  notNegativeInteger,
  objectValidator,
  positiveNumber,
} from '../../particle/particle-validators';
import { boolCodec, doubleCodec, intCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { SafeAreaStyle } from '../styles/safe-area-style';
import type { ShapeBorderStyle } from '../styles/shape-border-style';
import '../styles/shape-border-style';
import { tabBarItemConfigListCodec } from '../styles/tab-bar-item-config-entity';
import { childrenAttr, ViewEntity } from '../view-entity';

const value = () => attr(valueEntityCodec, { validators: [objectValidator] });
/**
 * The type import is erased when compiled, so the bare import beside it is what makes the style's
 * module run before its codec is used by name.
 */
const shape = () =>
  attr(particleCodec<ShapeBorderStyle>('ShapeBorderStyle'), { validators: [objectValidator] });
const flag = (defaultValue: boolean) => attr(boolCodec, { defaultValue });
/**
 * Zero is refused here and accepted by `nonNegative` below: a top bar height of 0 passes, a
 * leading width of 0 does not.
 */
const positive = (defaultValue: number) => attr(doubleCodec, { defaultValue, validators: [positiveNumber] });
const nonNegative = (defaultValue: number) =>
  attr(doubleCodec, { defaultValue, validators: [nonNegativeNumber] });

const SCAFFOLD = {
  children: childrenAttr(),
  backgroundColor: value(),
  initIndex: attr(intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
  needTopBar: flag(false),
  topBarCenterTitle: flag(true),
  topBarElevation: nonNegative(0),
  topBarShadowColor: value(),
  topBarBackgroundColor: value(),
  topBarShape: shape(),
  topBarLeadingWidth: positive(56),
  topBarHeight: nonNegative(56),
  needBottomBar: flag(false),
  bottomBarBackgroundColor: value(),
  bodyScrollable: flag(false),
  bottomBarTabList: attr(tabBarItemConfigListCodec, { validators: [listObjectValidator] }),
  bottomBarTabIconSize: positive(24),
  bottomBarSelectedLabelFontSize: positive(14),
  bottomBarUnselectedLabelFontSize: positive(12),
  bottomBarSelectedItemColor: value(),
  bottomBarUnselectedItemColor: value(),
  bottomBarIndex: value(),
  needLeftDrawer: flag(false),
  leftDrawerWidth: positive(300),
  leftDrawerElevation: positive(8),
  leftDrawerBackgroundColor: value(),
  leftDrawerShape: shape(),
  needRightDrawer: flag(false),
  rightDrawerWidth: positive(300),
  rightDrawerElevation: positive(8),
  rightDrawerBackgroundColor: value(),
  rightDrawerShape: shape(),
  safeAreaStyle: attr(particleCodec<SafeAreaStyle>('SafeAreaStyle'), {
    // A function rather than an instance, so that entities do not share one mutable style.
    defaultValue: () => new SafeAreaStyle(),
    validators: [objectValidator],
  }),
  useSafeArea: flag(true),
};

export const ScaffoldEntityKeys = keysOf(SCAFFOLD);
export const ScaffoldEntityKeysSymbol = labelsOf('ScaffoldEntity', SCAFFOLD);

/** Where a child of a page frame goes; a child with another position, or none, is left out of the frame. */
export const SCAFFOLD_POSITIONS = [
  'body',
  'title',
  'leading',
  'actions',
  'leftDrawer',
  'rightDrawer',
] as const;
/**
 * Derived from the array, so a place added there is accepted by `childrenAt` at once.
 */
export type ScaffoldPosition = (typeof SCAFFOLD_POSITIONS)[number];

/**
 * The page frame: top bar, bottom navigation bar, two drawers and one or more body pages, each content view a
 * child that names its place by `position`.
 */
export class ScaffoldEntity extends withAttributes(ViewEntity, SCAFFOLD) {
  constructor() {
    super('Scaffold');
  }

  protected get displayNameKey() {
    return 'scaffold';
  }

  /** The children placed at `position`, in list order. */
  childrenAt(position: ScaffoldPosition): ViewEntity[] {
    // Unset children count as none, giving an empty list. With children placed body, title, body,
    // asking for 'body' returns the first and third in a new array; a child without a position
    // equals no place and is left out.
    return (this.children ?? []).filter((child) => child.position === position);
  }
}
