// Closed choices of decoration attributes, told apart by position where converters choose by member.
export const GradientTypeEnum = ['linear', 'radial', 'sweep'] as const;
export type GradientTypeEnum = (typeof GradientTypeEnum)[number];

export const InputBorderTypeEnum = ['underline', 'outline'] as const;
export type InputBorderTypeEnum = (typeof InputBorderTypeEnum)[number];

export const OutlineBorderTypeEnum = [
  'circle',
  'continuousRect',
  'roundedRect',
  'beveledRect',
  'stadium',
] as const;
export type OutlineBorderTypeEnum = (typeof OutlineBorderTypeEnum)[number];

export const ShapeBorderTypeEnum = ['box', 'outline', 'input'] as const;
export type ShapeBorderTypeEnum = (typeof ShapeBorderTypeEnum)[number];
