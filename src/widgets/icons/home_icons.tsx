import { iconSet, type IconNameOf } from "@/widgets/app_icon";

// Our own line drawings of the home shell's four destinations, on a 24 x 24 grid.
export const HOME_ICONS = iconSet(
  "line",
  {
    bell: (
      <>
        <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5H4.5z" />
        <path d="M10 20.5a2 2 0 0 0 4 0" />
      </>
    ),
    grid: (
      <>
        <rect x="4" y="4" width="6.5" height="6.5" rx="1" />
        <rect x="13.5" y="4" width="6.5" height="6.5" rx="1" />
        <rect x="4" y="13.5" width="6.5" height="6.5" rx="1" />
        <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1" />
      </>
    ),
    mail: (
      <>
        <rect x="3" y="5.5" width="18" height="13" rx="1.5" />
        <path d="M3.5 6.5l8.5 6.5 8.5-6.5" />
      </>
    ),
    gear: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M12 3.5l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.4 2.5 1.4 2.5-2.3 1.6-.6 2.7-2.7-.6L12 20.5l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6.2 12 4.8 9.5l2.3-1.6.6-2.7 2.7.6z" />
      </>
    ),
  },
  26,
);

/** The name of a destination icon. */
export type HomeIconName = IconNameOf<typeof HOME_ICONS>;
