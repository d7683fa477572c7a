import { iconSet, type IconNameOf } from "@/widgets/app_icon";
import { HOME_ICONS } from "@/widgets/icons/home_icons";

// Our own line drawings of the settings screens, on a 24 x 24 grid.
export const SETTINGS_ICONS = iconSet(
  "line",
  {
    person: (
      <>
        <circle cx="12" cy="8" r="4" />
        <path d="M4 20.5c0-4.4 3.6-7 8-7s8 2.6 8 7" />
      </>
    ),
    phone: <path d="M7 3.5l3 4.5-2 2c1 2.5 3.5 5 6 6l2-2 4.5 3-1.5 3.5C11.5 21 3 12.5 3.5 5z" />,
    pencil: (
      <>
        <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" />
        <path d="M13.5 7l3 3" />
      </>
    ),
    info: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6.5" />
        <path d="M12 16.6v.4" strokeWidth="2.6" />
      </>
    ),
    gear: HOME_ICONS.drawings.gear,
    exit: (
      <>
        <path d="M14 4H5v16h9" />
        <path d="M10 12h10" />
        <path d="M16.5 8.5L20 12l-3.5 3.5" />
      </>
    ),
    forward: <path d="M9 5.5l6.5 6.5L9 18.5" />,
    brokenImage: (
      <>
        <path d="M4 4h16v9l-3-2.5-3 3.5-3-2-3 4-4 1z" />
        <path d="M4 17.5V20h16v-3.5l-3 2.5-3-3-3 3.5-3-2z" />
      </>
    ),
  },
  40,
);

/** The name of a settings icon. */
export type SettingsIconName = IconNameOf<typeof SETTINGS_ICONS>;
