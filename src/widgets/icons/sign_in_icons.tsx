import { iconSet } from "@/widgets/app_icon";

// The sign-in screen's own drawing, on a 24 x 24 grid.
export const SIGN_IN_ICONS = iconSet(
  "plain",
  {
    cancel: (
      <>
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  32,
);
