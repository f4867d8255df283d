// A power supply's picture: the unit standing upright, a lightning bolt on its face.
export const UPS_PICTURE = (
  <>
    <rect x="11" y="4" width="26" height="40" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
    <path d="M26.5 11 18 26h6l-2.5 11L30 21h-6z" fill="currentColor" />
    <path d="M17 39h14" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </>
);
