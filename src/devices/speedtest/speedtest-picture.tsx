// The speed test's picture: a dial with its needle towards the fast end.
export const SPEEDTEST_PICTURE = (
  <>
    <path
      d="M8.5 35a17 17 0 1 1 31 0"
      fill="none"
      stroke="currentColor"
      strokeWidth="3"
      strokeLinecap="round"
    />
    <path d="m24 30 9-11" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
    <circle cx="24" cy="30" r="3.5" fill="currentColor" />
    <path d="M14 21.5l2 1.5M24 14.5v2.5" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </>
);
