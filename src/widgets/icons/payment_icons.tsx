import { iconSet } from "@/widgets/app_icon";

// Our own drawings of the invoice and payment screens, on a 24 x 24 grid, each in its fixed colours.
export const PAYMENT_ICONS = iconSet("plain", {
  pdf: (
    <>
      <path d="M6 2h9l5 5v15H6z" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
      <path d="M15 2v5h5" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
      <path d="M9 13h8M9 17h6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  cancelled: (
    <>
      <circle cx="12" cy="12" r="10" fill="#F44336" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  chevron: <polyline points="9,5 16,12 9,19" fill="none" stroke="#757575" strokeWidth="2.2" />,
});
