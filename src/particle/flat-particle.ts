import { ParticleBase } from './particle-protocol';

/** The base of every particle that is not a tree node (application, page, action, value, style…). */
export abstract class FlatParticle extends ParticleBase {}
