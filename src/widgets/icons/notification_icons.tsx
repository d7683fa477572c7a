import { iconSet } from "@/widgets/app_icon";
import { AppColors } from "@/widgets/app_colors";

// The notification screens' own drawing, on a 24 x 24 grid, in its fixed colour.
export const NOTIFICATION_ICONS = iconSet(
  "plain",
  {
    trash: (
      <path
        d="M5 7 H19 M10 7 V4.5 H14 V7 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5"
        fill="none"
        stroke={AppColors.red}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  30,
);
