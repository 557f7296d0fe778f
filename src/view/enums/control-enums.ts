// Closed choices of controls, forms and lists; each list is in declaration order.
export const TabAlignmentEnum = ['start', 'fill', 'center'] as const;
/**
 * The type shares its name with the array: the array lists the members at run time, and the type
 * is the union of the same strings, so a new member is added in one place.
 */
export type TabAlignmentEnum = (typeof TabAlignmentEnum)[number];

export const TabBarIndicatorSizeEnum = ['tab', 'label'] as const;
export type TabBarIndicatorSizeEnum = (typeof TabBarIndicatorSizeEnum)[number];

export const ListTileControlAffinityEnum = ['leading', 'trailing'] as const;
export type ListTileControlAffinityEnum = (typeof ListTileControlAffinityEnum)[number];

export const FormGroupOrientationTypeEnum = ['vertical', 'wrap'] as const;
export type FormGroupOrientationTypeEnum = (typeof FormGroupOrientationTypeEnum)[number];

export const DateTimeTypeEnum = ['date', 'time', 'both'] as const;
export type DateTimeTypeEnum = (typeof DateTimeTypeEnum)[number];

export const ButtonTypeEnum = ['elevated', 'outline', 'plain', 'fill', 'icon'] as const;
export type ButtonTypeEnum = (typeof ButtonTypeEnum)[number];

export const BadgeAnimationTypeEnum = ['fade', 'scale', 'slide', 'rotate'] as const;
export type BadgeAnimationTypeEnum = (typeof BadgeAnimationTypeEnum)[number];

export const LoadingTypeEnum = ['circle', 'flower'] as const;
export type LoadingTypeEnum = (typeof LoadingTypeEnum)[number];

/**
 * 'circle' is a loading type as well. These are plain string unions, so the compiler accepts that
 * literal for either.
 */
export const ProgressTypeEnum = ['line', 'circle'] as const;
export type ProgressTypeEnum = (typeof ProgressTypeEnum)[number];

export const RefresherHeaderTypeEnum = ['cupertino', 'classic', 'material'] as const;
export type RefresherHeaderTypeEnum = (typeof RefresherHeaderTypeEnum)[number];

/**
 * The rule table in form-rules follows this order, and its code singles out two members by their
 * text: 'required', which refuses empty values, and 'ip', whose reference falls back to 4 instead
 * of 0.
 */
export const FormValidatorTypeEnum = [
  'required',
  'notEqual',
  'equal',
  'greater',
  'greaterOrEqual',
  'less',
  'lessOrEqual',
  'equalLength',
  'minLength',
  'maxLength',
  'minWordsCount',
  'maxWordsCount',
  'ip',
  'email',
  'numeric',
  'matchRegex',
] as const;
/**
 * `FORM_RULES` is a record over this union, so a new member does not type-check until it has a row
 * there.
 */
export type FormValidatorTypeEnum = (typeof FormValidatorTypeEnum)[number];
