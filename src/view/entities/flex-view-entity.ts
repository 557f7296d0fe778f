/*
 * Holds the layout rows common to views that line up their children along one axis. The table and
 * its keys are exported next to an abstract class built from them, so a concrete view inherits the
 * rows and supplies its own type string.
 */
import { enumCodec } from '../../particle/enum-codec';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { CrossAxisAlignmentEnum, MainAxisAlignmentEnum, MainAxisSizeEnum } from '../enums/layout-enums';
import { childrenAttr, ViewEntity } from '../view-entity';

/**
 * An empty JSON gives children packed at the start, centred across, no scrolling and spacing 0.
 */
export const FLEX_VIEW = {
  children: childrenAttr(),
  mainAxisAlignment: attr(enumCodec('MainAxisAlignmentEnum', MainAxisAlignmentEnum), {
    defaultValue: 'start',
  }),
  crossAxisAlignment: attr(enumCodec('CrossAxisAlignmentEnum', CrossAxisAlignmentEnum), {
    defaultValue: 'center',
  }),
  mainAxisSize: attr(enumCodec('MainAxisSizeEnum', MainAxisSizeEnum), { defaultValue: 'max' }),
  scrollable: attr(boolCodec, { defaultValue: false }),
  spacing: attr(doubleCodec, { defaultValue: 0 }),
};

export const FlexViewEntityKeys = keysOf(FLEX_VIEW);

/** The table that a row and a column share; they differ only in their axis. */
export abstract class FlexViewEntity extends withAttributes(ViewEntity, FLEX_VIEW) {}
