import { type ReactElement } from "react";

import { AppIcon, iconSet } from "@/widgets/app_icon";

/** Star colours: a chosen star and an empty one. */
export const STAR_ON = "#FFAB40";
export const STAR_OFF = "#BDBDBD";

const STAR = "M12 2.5 L14.9 8.6 L21.5 9.3 L16.6 13.8 L18 20.4 L12 17 L6 20.4 L7.4 13.8 L2.5 9.3 L9.1 8.6 Z";

// Our own drawings of the news screens, on a 24 x 24 grid, each in its fixed colours.
export const NEWS_ICONS = iconSet("plain", {
  starOn: <path d={STAR} fill={STAR_ON} />,
  starOff: <path d={STAR} fill={STAR_OFF} />,
  eye: (
    <>
      <path
        d="M2 12 C5 6.5 8.5 5 12 5 S19 6.5 22 12 C19 17.5 15.5 19 12 19 S5 17.5 2 12 Z"
        fill="none"
        stroke="#757575"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.3" fill="#757575" />
    </>
  ),
  tag: (
    <>
      <path d="M3 3 H11 L21 13 L13 21 L3 11 Z" fill="none" stroke="#616161" strokeWidth="2" />
      <circle cx="7.5" cy="7.5" r="1.6" fill="#616161" />
    </>
  ),
  calendar: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#616161" strokeWidth="2" />
      <line x1="3" y1="10" x2="21" y2="10" stroke="#616161" strokeWidth="2" />
      <line x1="8" y1="3" x2="8" y2="7" stroke="#616161" strokeWidth="2" />
      <line x1="16" y1="3" x2="16" y2="7" stroke="#616161" strokeWidth="2" />
    </>
  ),
  // The grey "image not supported" mark of a missing or undecodable picture.
  noImage: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#757575" strokeWidth="1.6" />
      <circle cx="8.5" cy="9" r="1.6" fill="#757575" />
      <polyline points="4,18 10,12 14,16 16.5,13.5 20,17" fill="none" stroke="#757575" strokeWidth="1.6" />
      <line x1="3" y1="21" x2="21" y2="3" stroke="#757575" strokeWidth="1.6" />
    </>
  ),
});

/** A rating star, chosen or empty; `data-on` tells which. */
export function StarIcon({ size, isOn }: { size: number; isOn: boolean }): ReactElement {
  return <AppIcon set={NEWS_ICONS} name={isOn ? "starOn" : "starOff"} size={size} data-on={isOn} />;
}
