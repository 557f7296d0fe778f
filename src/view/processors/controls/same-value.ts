/**
 * Equality by value: null and undefined are one absent value, numbers and texts never equal each other ("1" is
 * not 1), and lists and maps are equal when their elements are.
 */
export { valueEquals as sameValue } from '../../../util/value-equals';
