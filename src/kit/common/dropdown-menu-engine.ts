// Radix's dropdown menu, alone in this module so that `deferred-dropdown-menu.tsx` loads it on demand.
export { DropdownMenu } from "radix-ui";
