/** A seeded walk through the app's screens: which moves a restless user may make next. */
import type { Frame } from './user-stack';

/** Deeper stacks only slow the walk down; past this the user goes back. */
const MAX_DEPTH = 7;

/** mulberry32: small, seedable, good enough to pick moves. */
export function randomSource(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4_294_967_296) * below);
  };
}

export type Move =
  | 'language'
  | 'tile'
  | 'doubleTile'
  | 'card'
  | 'doubleCard'
  | 'back'
  | 'browserBack'
  | 'doubleBack';

/** What a user may do next, as often as it comes to mind (repeats weigh a move up). */
export function movesFrom(stack: readonly Frame[]): Move[] {
  const top = stack[stack.length - 1];
  if (!top || top.kind === 'grid') {
    return ['tile', 'tile', 'tile', 'tile', 'doubleTile', 'language'];
  }
  const leaving: Move[] = ['back', 'back', 'browserBack', 'doubleBack'];
  if (stack.length >= MAX_DEPTH) return leaving;
  if (top.kind === 'details') return [...leaving, 'language'];
  return ['card', 'card', 'card', 'doubleCard', ...leaving, 'language'];
}

/**
 * The back control pops one screen, and the browser keeps one address for a double tap's two
 * screens: taking one of them away with the back control leaves the browser's history out of
 * step with the stack. Those two go together, with the browser's Back.
 */
export function safeMove(move: Move, stack: readonly Frame[]): Move {
  const top = stack[stack.length - 1];
  const below = stack[stack.length - 2];
  if (move !== 'back' && move !== 'doubleBack') return move;
  if (top?.twin) return 'browserBack';
  // The second tap lands on the back control of the screen below, which must have one.
  if (move === 'doubleBack' && (stack.length < 3 || below?.twin)) return 'back';
  return move;
}
