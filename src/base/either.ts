/** The result of every fallible operation: a failure on the left, the value on the right. */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly value: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}

export function left<L>(value: L): Left<L> {
  return { isLeft: true, isRight: false, value };
}

export function right<R>(value: R): Right<R> {
  return { isLeft: false, isRight: true, value };
}

export function isLeft<L, R>(e: Either<L, R>): e is Left<L> {
  return e.isLeft;
}

export function isRight<L, R>(e: Either<L, R>): e is Right<R> {
  return e.isRight;
}

/** The left value of a result already known to be left; a right result is a programming error. */
export function asLeft<L, R>(e: Either<L, R>): L {
  if (!e.isLeft) throw new TypeError("asLeft called on a right result");
  return e.value;
}

/** The right value of a result already known to be right; a left result is a programming error. */
export function asRight<L, R>(e: Either<L, R>): R {
  if (!e.isRight) throw new TypeError("asRight called on a left result");
  return e.value;
}

/** Applies `onLeft` or `onRight` to the side the result holds. */
export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.isLeft ? onLeft(e.value) : onRight(e.value);
}
