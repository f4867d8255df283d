// A hypervisor's picture: a host of two stacked servers, each with its light and its slot.
export const HYPERVISOR_PICTURE = (
  <>
    <rect x="6" y="7" width="36" height="14" rx="3" fill="none" stroke="currentColor" strokeWidth="3" />
    <rect x="6" y="27" width="36" height="14" rx="3" fill="none" stroke="currentColor" strokeWidth="3" />
    <circle cx="13" cy="14" r="2.5" fill="currentColor" />
    <circle cx="13" cy="34" r="2.5" fill="currentColor" />
    <path d="M21 14h14M21 34h14" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </>
);
