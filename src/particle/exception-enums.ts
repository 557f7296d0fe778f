/*
 * Defines the message enumerations as plain objects whose labels come from the catalog.
 */
import { modelText } from '../l10n/message-lookup';

/** A message enumeration: members used by name, each labelled by the catalog text of prefix + member. */
export interface MessageEnum<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  /** The member's catalog label. */
  message(member: M): string;
  /** "EnumName.member". */
  text(member: M): string;
}

function messageEnum<M extends string>(name: string, prefix: string, members: readonly M[]): MessageEnum<M> {
  return {
    name,
    members,
    // The key is joined and looked up at each call, so this module may load before a catalog is
    // installed: 'particleDecodeFailed' reads 'ParticleExceptionEnumText_particleDecodeFailed'.
    message: (member) => modelText(`${prefix}${member}`),
    text: (member) => `${name}.${member}`,
  };
}

/**
 * `as const` keeps the literal names, so a misspelt member passed to `message` fails to compile.
 */
export const ParticleExceptionEnum = messageEnum('ParticleExceptionEnum', 'ParticleExceptionEnumText_', [
  'particleParseFailed',
  'particleValidateFailed',
  'particleDecodeFailed',
  'particleInvalidKey',
] as const);

/**
 * The prefix ends in Desc_ here, not Text_; it must match the catalog's keys.
 */
export const EngineExceptionEnum = messageEnum('EngineExceptionEnum', 'EngineExceptionEnumDesc_', [
  'typeNotFound',
  'processorNotFound',
] as const);

export const ExpressionExceptionEnum = messageEnum(
  'ExpressionExceptionEnum',
  'ExpressionExceptionEnumDesc_',
  ['invalidBoolExpression', 'invalidCompareExpression', 'invalidMathExpression'] as const,
);
