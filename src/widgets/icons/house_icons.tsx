import { iconSet, type IconNameOf } from "@/widgets/app_icon";

// Our own line drawings of the premises screens, on a 24 x 24 grid; they follow the given colour.
export const HOUSE_ICONS = iconSet("solid", {
  house: (
    <>
      <path d="M3.5 11.5 12 4l8.5 7.5" fill="none" strokeWidth="2" />
      <path d="M6 10v9.5h12V10" fill="none" strokeWidth="2" />
      <rect x="10" y="13.5" width="4" height="6" stroke="none" />
    </>
  ),
  delete: (
    <>
      <path d="M7 7.5h10l-.8 12.5H7.8z" stroke="none" />
      <rect x="5" y="5" width="14" height="1.8" rx=".5" stroke="none" />
      <rect x="9.5" y="3.2" width="5" height="2" rx=".5" stroke="none" />
    </>
  ),
  deleteOutline: (
    <>
      <path d="M7 7.5h10l-.8 12.5H7.8z" fill="none" strokeWidth="1.8" />
      <line x1="5" y1="6" x2="19" y2="6" strokeWidth="1.8" />
      <path d="M9.5 5.5V3.8h5v1.7" fill="none" strokeWidth="1.8" />
    </>
  ),
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="10" stroke="none" />
      <polyline points="7,12.5 10.5,16 17,9" fill="none" stroke="#fff" strokeWidth="2.2" />
    </>
  ),
  cancel: (
    <>
      <circle cx="12" cy="12" r="10" stroke="none" />
      <line x1="8.5" y1="8.5" x2="15.5" y2="15.5" stroke="#fff" strokeWidth="2.2" />
      <line x1="15.5" y1="8.5" x2="8.5" y2="15.5" stroke="#fff" strokeWidth="2.2" />
    </>
  ),
  code: (
    <>
      <polyline points="8,7 3,12 8,17" fill="none" strokeWidth="2" />
      <polyline points="16,7 21,12 16,17" fill="none" strokeWidth="2" />
      <line x1="13.5" y1="5" x2="10.5" y2="19" strokeWidth="2" />
    </>
  ),
  pin: (
    <>
      <path
        d="M12 2.5c-3.6 0-6.5 2.8-6.5 6.4 0 4.6 6.5 12.6 6.5 12.6s6.5-8 6.5-12.6c0-3.6-2.9-6.4-6.5-6.4z"
        stroke="none"
      />
      <circle cx="12" cy="9" r="2.4" fill="#fff" stroke="none" />
    </>
  ),
  scale: (
    <>
      <line x1="12" y1="4" x2="12" y2="20" strokeWidth="2" />
      <line x1="5" y1="7" x2="19" y2="7" strokeWidth="2" />
      <path d="M5 7 2.5 13h5zM19 7l-2.5 6h5z" fill="none" strokeWidth="1.6" />
      <line x1="8" y1="20" x2="16" y2="20" strokeWidth="2" />
    </>
  ),
  map: (
    <>
      <path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z" fill="none" strokeWidth="1.8" />
      <line x1="9" y1="4" x2="9" y2="18" strokeWidth="1.8" />
      <line x1="15" y1="6" x2="15" y2="20" strokeWidth="1.8" />
    </>
  ),
  money: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="1.5" fill="none" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="none" strokeWidth="1.8" />
    </>
  ),
  recycle: (
    <>
      <path d="M9 5.5 11 2.5l3.5 5.5" fill="none" strokeWidth="1.8" />
      <path d="M18.5 11l2 3.5-2.5 4.5h-5" fill="none" strokeWidth="1.8" />
      <path d="M9.5 19H4.5L2.5 15.5 5 11" fill="none" strokeWidth="1.8" />
      <polyline points="12,8.3 14.7,8.2 15.6,5.6" fill="none" strokeWidth="1.8" />
    </>
  ),
  editLocation: (
    <>
      <path
        d="M11 2.5c-3.6 0-6.5 2.8-6.5 6.4 0 4.6 6.5 12.6 6.5 12.6s2-2.4 3.7-5.3"
        fill="none"
        strokeWidth="1.8"
      />
      <path d="M14 13.5l5.5-5.5 2 2-5.5 5.5H14z" stroke="none" />
    </>
  ),
  addLocation: (
    <>
      <path
        d="M12 2.5c-3.6 0-6.5 2.8-6.5 6.4 0 4.6 6.5 12.6 6.5 12.6s6.5-8 6.5-12.6c0-3.6-2.9-6.4-6.5-6.4z"
        fill="none"
        strokeWidth="1.8"
      />
      <line x1="12" y1="6" x2="12" y2="12" strokeWidth="1.8" />
      <line x1="9" y1="9" x2="15" y2="9" strokeWidth="1.8" />
    </>
  ),
});

/** The name of a premises icon. */
export type HouseIconName = IconNameOf<typeof HOUSE_ICONS>;
