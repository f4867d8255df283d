// The DNS filter's picture: a shield with a check mark.
export const ADGUARD_PICTURE = (
  <>
    <path
      d="M24 5 39 11v11c0 10-6.5 17.5-15 21-8.5-3.5-15-11-15-21V11z"
      fill="none"
      stroke="currentColor"
      strokeWidth="3"
      strokeLinejoin="round"
    />
    <path
      d="m16.5 24 5.5 5.5 10-11"
      fill="none"
      stroke="currentColor"
      strokeWidth="3.5"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);
