/*
 * Rules that particle attributes put on their stored values, each a function that returns quietly
 * or throws a `ParticleValidateException`. Null and undefined fail in `notNull` and `notEmpty`
 * alone; the number, object and list rules let them pass, so a required attribute needs one of
 * those two beside its range rule. The object and list rules step down into nested particles
 * through `validateAttributesValue`, and the list rule packs the failures it meets into a single
 * exception.
 */
import { modelText } from '../l10n/message-lookup';
import { isJsonMap } from '../util/json-map';
import { ParticleValidateException, ParticleValidateExceptionStack } from './base-exception';
import { ParticleBase } from './particle-protocol';
import type { ParticleValidator } from './particle-validator';

const reject = (key: string) => new ParticleValidateException(modelText(key));

export const notNull: ParticleValidator = (value) => {
  if (value === null || value === undefined) throw reject('cannotBeNull');
};

/** Null, "", [] and {} fail; 0, false, " " and particles pass. */
export const notEmpty: ParticleValidator = (value) => {
  // Runs first so that a missing value is reported as null and not as empty.
  notNull(value);
  if (value === '') throw reject('cannotBeEmptyString');
  if (Array.isArray(value) && value.length === 0) throw reject('cannotBeEmptyList');
  if (isJsonMap(value) && Object.keys(value).length === 0) throw reject('cannotBeEmptyMap');
};

/**
 * Wraps a test so that null passes untested. NaN fails all four rules built here, since it is no
 * integer and compares false with 0.
 */
function numberRule(test: (v: unknown) => boolean, key: string): ParticleValidator {
  return (value) => {
    if (value !== null && value !== undefined && !test(value)) throw reject(key);
  };
}

export const positiveInteger = numberRule(
  (v) => Number.isInteger(v) && (v as number) > 0,
  'mustBePositiveInteger',
);
export const notNegativeInteger = numberRule(
  (v) => Number.isInteger(v) && (v as number) >= 0,
  'mustBeNonNegativeInteger',
);
export const positiveNumber = numberRule((v) => typeof v === 'number' && v > 0, 'mustBePositiveNumber');
export const nonNegativeNumber = numberRule(
  (v) => typeof v === 'number' && v >= 0,
  'mustBeNonNegativeNumber',
);

/** A nested particle must validate; its own failure propagates unchanged. */
export const objectValidator: ParticleValidator = (value) => {
  if (value === null || value === undefined) return;
  if (!(value instanceof ParticleBase)) throw reject('mustBeParticle');
  value.validateAttributesValue();
};

/** Every element must be a particle that validates; the failures of all elements are collected into one. */
export const listObjectValidator: ParticleValidator = (value) => {
  if (value === null || value === undefined) return;
  if (!Array.isArray(value)) throw reject('mustBeParticleList');
  const entries: ParticleValidateExceptionStack[] = [];
  for (const [index, element] of value.entries()) {
    // An element that is no particle ends the check at once, and the failures gathered so far are
    // dropped.
    if (!(element instanceof ParticleBase)) throw reject('mustBeParticleList');
    try {
      element.validateAttributesValue();
    } catch (error) {
      // Anything but a validation failure goes straight to the caller, so a program fault is not
      // reported as a bad value.
      if (!(error instanceof ParticleValidateException)) throw error;
      // The index is stored as text: a failure in the second element is filed under "1".
      entries.push(new ParticleValidateExceptionStack(error.exceptionStackList, String(index), error.detail));
    }
  }
  if (entries.length > 0) throw new ParticleValidateException('', entries);
};
