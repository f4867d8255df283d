// Replies of requests that may overlap (a swipe during a fetch, a pull, a retry): only the reply of
// the latest request is still wanted; an earlier one, or any after `cancel`, is dropped.
export interface LatestOnly {
  /** Starts a request; the function tells, when its reply comes, whether it is still the latest. */
  begin(): () => boolean;
  /** Drops every request under way (the view is gone). */
  cancel(): void;
}

export function latestOnly(): LatestOnly {
  let token = 0;
  return {
    begin() {
      const mine = ++token;
      return () => mine === token;
    },
    cancel() {
      token++;
    },
  };
}
