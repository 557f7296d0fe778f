/** Accepts a stored value by returning, rejects it by raising `ParticleValidateException`. Never converts. */
export type ParticleValidator = (value: unknown) => void;
