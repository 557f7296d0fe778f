// the view styles' name for the particle layer's helper
export { freshDefault } from '../../particle/fresh-default';
