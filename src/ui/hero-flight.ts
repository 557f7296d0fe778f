// Hero views carry their content from one page to the next through the browser's view transitions: the page
// being left names its heroes, the page arriving names those of the same tags, and the browser moves each
// pair from the old place and size to the new while the pages change as they always do.
import { isJsonMap } from '../util/json-map';
import { toJsonText } from '../util/json-text';
import { installStyleRules } from './install-style-rules';

/** The tag of a hero whose tag is null. */
export const NULL_HERO_TAG = 'undefine';

const PREFIX = 'orvik-hero-';
const FLIGHT_ATTRIBUTE = 'data-orvik-hero-flight';

const sortedKeys = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(sortedKeys)
    : isJsonMap(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, sortedKeys(value[key])]),
        )
      : value;

/**
 * The transition name of a tag, equal for equal values: maps compare by content whatever the order of their
 * keys, 1 and "1" differ, and null counts as "undefine". Hex of the UTF-8 of the canonical JSON, so any tag
 * gives a valid name and no two tags one.
 */
export function heroName(tag: unknown): string {
  const value = tag ?? NULL_HERO_TAG;
  const text = toJsonText(sortedKeys(value)) ?? String(value);
  let hex = '';
  for (const byte of new TextEncoder().encode(text)) hex += byte.toString(16).padStart(2, '0');
  return PREFIX + hex;
}

const mounted = new Map<HTMLElement, string>();

/** Puts a hero on the list of those that may fly; the returned function takes it off again. */
export function mountHero(element: HTMLElement, name: string): () => void {
  mounted.set(element, name);
  return () => {
    if (mounted.get(element) === name) mounted.delete(element);
  };
}

const rendered = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.isConnected;

/** The shown heroes inside `scope`, by name; null when two of them share a name. */
function heroesIn(scope: Element | null): Map<string, HTMLElement> | null {
  const found = new Map<string, HTMLElement>();
  if (!scope) return found;
  for (const [element, name] of mounted) {
    if (!scope.contains(element) || !rendered(element)) continue;
    if (found.has(name)) return null;
    found.set(name, element);
  }
  return found;
}

const RULES = `
html[${FLIGHT_ATTRIBUTE}]::view-transition-group(*),
html[${FLIGHT_ATTRIBUTE}]::view-transition-old(*),
html[${FLIGHT_ATTRIBUTE}]::view-transition-new(*){
animation-duration:var(--orvik-hero-flight-ms);animation-timing-function:var(--orvik-hero-flight-easing)}
html[${FLIGHT_ATTRIBUTE}]::view-transition-old(root){display:none}
html[${FLIGHT_ATTRIBUTE}]::view-transition-new(root){animation:none}
`;

export interface HeroFlight {
  /** The page being left. */
  readonly from: Element | null;
  /** Shows the new pages at once (synchronously) and returns the page arriving. */
  readonly update: () => Element | null;
  /** Of the flight, as of the page transition it goes with. */
  readonly duration: number;
  readonly easing: string;
}

/**
 * Where an element comes to rest once the animations of it and of its ancestors inside `scope` (the page's way
 * in) have ended: they are moved to their end for the measurement and put back, all before the next frame.
 */
function restingRect(element: HTMLElement, scope: Element): DOMRect {
  const moved: [Animation, CSSNumberish | null][] = [];
  for (let el: Element | null = element; el && scope.contains(el); el = el.parentElement) {
    if (typeof el.getAnimations !== 'function') break;
    for (const animation of el.getAnimations()) {
      const end = animation.effect?.getComputedTiming().endTime;
      if (typeof end !== 'number' || !Number.isFinite(end)) continue;
      moved.push([animation, animation.currentTime]);
      animation.currentTime = end;
    }
  }
  const rect = element.getBoundingClientRect();
  for (const [animation, time] of moved) animation.currentTime = time;
  return rect;
}

/**
 * The browser takes a hero's new place as the page shows it when the flight starts, part of the way in; each
 * flight is sent on to where its hero comes to rest instead.
 */
function landAt(landings: ReadonlyMap<string, DOMRect>): void {
  if (landings.size === 0 || typeof KeyframeEffect === 'undefined') return;
  for (const animation of document.getAnimations()) {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect)) continue;
    const target = /^::view-transition-group\((.+)\)$/.exec(effect.pseudoElement ?? '')?.[1];
    const rect = target && landings.get(target);
    if (!rect) continue;
    const frames = effect.getKeyframes();
    const last = frames[frames.length - 1];
    if (!last) continue;
    last.transform = `matrix(1, 0, 0, 1, ${rect.left}, ${rect.top})`;
    last.width = `${rect.width}px`;
    last.height = `${rect.height}px`;
    effect.setKeyframes(frames);
  }
}

let flying: ViewTransition | null = null;
/** Every element a flight under way has named; cleared when the last flight ends. */
const named = new Set<HTMLElement>();

function name(element: HTMLElement, viewTransitionName: string): void {
  element.style.viewTransitionName = viewTransitionName;
  if (viewTransitionName) named.add(element);
  else named.delete(element);
}

/**
 * Flies the heroes of the page being left to those of equal tags on the page arriving, and returns true:
 * `update` then runs later, once the browser has taken the old places. False, with `update` not called, where
 * the browser has no view transitions, where the page being left has no heroes, or where two of its shown
 * heroes share a tag; the caller then changes the pages itself. Two shown heroes of one tag on the page
 * arriving, or no pair at all, change the pages without a flight.
 */
export function flyHeroes({ from, update, duration, easing }: HeroFlight): boolean {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return false;
  const leaving = heroesIn(from);
  if (!leaving || leaving.size === 0) return false;
  installStyleRules('hero-flight', RULES);
  const root = document.documentElement;
  root.setAttribute(FLIGHT_ATTRIBUTE, '');
  root.style.setProperty('--orvik-hero-flight-ms', `${Math.max(0, duration)}ms`);
  root.style.setProperty('--orvik-hero-flight-easing', easing);
  for (const element of named) name(element, '');
  for (const [tagName, element] of leaving) name(element, tagName);
  let transition: ViewTransition | null = null;
  const landings = new Map<string, DOMRect>();
  const changePages = () => {
    for (const element of leaving.values()) name(element, '');
    const to = update();
    for (const [tagName, element] of heroesIn(to) ?? []) {
      if (!leaving.has(tagName)) continue;
      name(element, tagName);
      landings.set(tagName, restingRect(element, to!));
    }
    if (landings.size === 0) transition?.skipTransition();
  };
  transition = document.startViewTransition(changePages);
  void transition.ready.then(() => landAt(landings), () => {});
  const mine = (flying = transition);
  void mine.finished
    .catch(() => {})
    .then(() => {
      if (flying !== mine) return;
      flying = null;
      for (const element of named) name(element, '');
      root.removeAttribute(FLIGHT_ATTRIBUTE);
    });
  return true;
}
