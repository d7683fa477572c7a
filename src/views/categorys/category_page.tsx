import { type ReactNode, useEffect, useRef, useState } from "react";

import { RECYCLE_GUIDE_URL } from "@/config/settings";
import { type MemberModel } from "@/models/member_model";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { type ReadonlyView, useViewModel, readViewModel } from "@/framework/provider";
import { sp, useMediaHeight, useMediaWidth } from "@/framework/screen_util";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { assetUrl } from "@/utils/asset_url";
import { getSavedLogin } from "@/utils/save_data_function";
import { tr, type TextPair } from "@/utils/texts";
import { CircularProgress } from "@/widgets/circular_progress";
import { showSnackBar } from "@/widgets/snack_bar";
import { LazyListBenefitPage } from "@/views/announcements/list_benefit_page_lazy";
import { openLoginPage } from "@/views/authentications/logins/login_page_lazy";
import { LazyListHousePage } from "@/views/categorys/houses/list_house_page_lazy";
import { LazyInvoicePage } from "@/views/categorys/invoices/invoice_page_lazy";
import { LazyManualPage } from "@/views/categorys/manual_page_lazy";
import { LazyReceiptPage } from "@/views/categorys/receipts/receipt_page_lazy";
import { LazyContactUs } from "@/views/settings_/contact_us_lazy";

import styles from "./category_page.module.css";
import { useElementWidth } from "./use_element_width";

const TEXTS = {
  logIn: { th: "กรุณาเข้าสู่ระบบก่อนใช้งาน", en: "Please log in before using the service" },
  banner: {
    th: "ลงทะเบียนเพื่อรับสิทธิ์จ่ายค่าขยะ 20 บาท/เดือน",
    en: "Register to receive the waste fee benefit of 20 Baht/month",
  },
  noPermission: { th: "ไม่พบสิทธิ์ผู้ใช้งานในการลงทะเบียน", en: "User does not have permission to register" },
} as const;

/**
 * Shared by the three role tiles, so a member with two of the roles sees this title twice; each
 * tile opens the house list for its own role.
 */
const MY_HOME: TextPair = { th: "บ้านของฉัน", en: "My Home" };

/** One tile of the menu; `visibleFor` limits it to members holding one of the role code names. */
export interface MenuEntry {
  icon: string;
  title: TextPair;
  /**
   * A function, so the page element is created on the tap and not while the menu is built.
   */
  navigator: () => ReactNode;
  /**
   * Left out, the tile is shown to everyone; an empty list would hide it from everyone, because
   * `some` on an empty array is false.
   */
  visibleFor?: readonly string[];
}

const icon = (name: string): string => assetUrl(`assets/icons/${name}.svg`);

/** The menu, in its order. */
export const MENU: readonly MenuEntry[] = [
  ...(["NaturalPerson", "LegalEntity", "Establishment"] as const).map((role) => ({
    icon: icon("house_icon"),
    title: MY_HOME,
    navigator: () => <LazyListHousePage memberType={role} />,
    visibleFor: [role],
  })),
  {
    icon: icon("invoice_icon"),
    title: { th: "ใบแจ้งหนี้", en: "Invoice" },
    navigator: () => <LazyInvoicePage />,
  },
  {
    icon: icon("receipt_icon"),
    title: { th: "ใบเสร็จรับเงิน", en: "Receipt" },
    navigator: () => <LazyReceiptPage />,
  },
  {
    icon: icon("benefits_icon"),
    title: { th: "สิทธิพิเศษ", en: "Privileges" },
    navigator: () => <LazyListBenefitPage />,
  },
  {
    icon: icon("user_manual_icon"),
    title: { th: "คู่มือ\nคัดแยกขยะ", en: "Garbage Separation manual" },
    navigator: () => <LazyManualPage url={RECYCLE_GUIDE_URL} />,
  },
  {
    icon: icon("call_phone_icon"),
    title: { th: "ติดต่อเรา", en: "Contact Us" },
    navigator: () => <LazyContactUs />,
  },
];

/** The role code names of the member's first record; none without member or record. */
export function roleCodeNames(member: ReadonlyView<MemberModel> | null): string[] {
  const roles = member?.data[0]?.roles ?? [];
  return roles.flatMap((role: unknown) => {
    // Roles are handled as unknown data: entries that are not objects or have no code drop out,
    // and other codes become strings. The order of the record is kept.
    if (typeof role !== "object" || role === null) return [];
    const code = (role as Record<string, unknown>)["codeName"];
    return code === undefined || code === null ? [] : [String(code)];
  });
}

/** The entries a member with these role code names sees. */
export function visibleEntries(roles: readonly string[]): MenuEntry[] {
  // One matching role is enough. With ["LegalEntity"] the second tile and the five without
  // `visibleFor` remain, six in all, in MENU order.
  return MENU.filter((e) => e.visibleFor === undefined || e.visibleFor.some((r) => roles.includes(r)));
}

/** Three columns below 1000 logical pixels of width, four from 1000 up. */
export function gridColumns(availableWidth: number): number {
  return availableWidth >= 1000 ? 4 : 3;
}

/**
 * A cell's height: its width over the ratio (available - (columns + 1) x 10) / columns to
 * 0.22 x the screen height; the grid stands in 8 of padding with 2 between columns.
 */
export function gridCellHeight(availableWidth: number, columns: number, screenHeight: number): number {
  // At 360 wide with 3 columns and a screen 800 high, nominal is 320 / 3 and actual 340 / 3, so
  // the height is 340 / 320 x 176 = 187.
  const nominal = (availableWidth - (columns + 1) * 10) / columns;
  const actual = (availableWidth - 16 - (columns - 1) * 2) / columns;
  // With three columns a width of 40 makes nominal 0 and a smaller one makes it negative; the
  // result is then 0, and the page leaves the row height out of the style.
  return nominal > 0 ? (actual * 0.22 * screenHeight) / nominal : 0;
}

function Banner({ roles, context }: { roles: readonly string[]; context: BuildContext }): ReactNode {
  const screenWidth = useMediaWidth();
  // Eleven percent of the screen height, so 88 on a screen 800 high. The size hooks run before the
  // early return below because React needs the same hook order on each render.
  const height = (0.55 * useMediaHeight()) / 5;
  const width = screenWidth > 1000 ? screenWidth / 3 : undefined;
  // An empty box of the same height keeps the banner's place when the member is an establishment,
  // even with another role beside it.
  if (roles.includes("Establishment")) return <div className={styles.bannerBox} style={{ height }} />;
  const onTap = (): void => {
    // With both roles NaturalPerson wins; with neither, the tap shows a message and pushes
    // nothing.
    const memberType = roles.includes("NaturalPerson")
      ? "NaturalPerson"
      : roles.includes("LegalEntity")
        ? "LegalEntity"
        : null;
    if (memberType === null) showSnackBar(context, tr(context, TEXTS.noPermission));
    else void navigatorSlidePush(context, <LazyListHousePage memberType={memberType} />);
  };
  return (
    <div className={styles.bannerBox}>
      <button type="button" className={styles.banner} style={{ height, width }} onClick={onTap}>
        <span className={styles.bannerText}>{tr(context, TEXTS.banner)}</span>
      </button>
    </div>
  );
}

/** The categories tab: the member's services by role, and the fee-benefit banner. */
export function CategoryPage(): ReactNode {
  const context = useBuildContext();
  const members = useViewModel(MemberViewModel);
  const [isLoading, setLoading] = useState(true);
  const [isMemberOk, setMemberOk] = useState(true);
  const [gridRef, gridWidth] = useElementWidth<HTMLDivElement>();
  const screenHeight = useMediaHeight();
  const started = useRef(false);

  useEffect(() => {
    // Once per visit, also under the development double mount.
    if (started.current) return;
    started.current = true;
    const _checkAndFetchMember = async (): Promise<void> => {
      try {
        const member = await readViewModel(MemberViewModel).fetchMemberDetail();
        setMemberOk(member.data.length > 0);
      } catch {
        // The member view model keeps the failure's text; the screen reads it.
        setMemberOk(false);
      }
      setLoading(false);
    };
    void _checkAndFetchMember();
  }, []);

  const nextPage = async (entry: MenuEntry): Promise<void> => {
    // The flag may have dropped since the menu was shown (a failed refresh); it decides.
    const saved = await getSavedLogin();
    const ok = saved ?? isMemberOk;
    setMemberOk(ok);
    if (ok) void navigatorSlidePush(context, entry.navigator());
    else openLoginPage(context);
  };

  // The shell asks for the member too as it opens, and the view model keeps the later answer: until
  // that one is in, the roles and the failure text the menu would show are not known yet.
  if (isLoading || members.isLoading)
    return (
      <div className={styles.center}>
        <CircularProgress />
      </div>
    );
  if (!isMemberOk && members.errorMessage !== null)
    return (
      <div className={styles.center}>
        <p className={styles.sentence}>
          {tr(context, members.errorMessage === "401" ? TEXTS.logIn : SERVER_UNAVAILABLE)}
        </p>
      </div>
    );

  const roles = roleCodeNames(members.member);
  const columns = gridColumns(gridWidth);
  const cellHeight = gridCellHeight(gridWidth, columns, screenHeight);
  return (
    <div className={styles.page}>
      <div ref={gridRef} className={styles.gridArea}>
        <ul
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridAutoRows: cellHeight || undefined,
          }}
        >
          {visibleEntries(roles).map((entry) => (
            // Keyed by the entry, so a tile never turns into another one under a tap.
            <li key={MENU.indexOf(entry)}>
              <button type="button" className={styles.cell} onClick={() => void nextPage(entry)}>
                <img className={styles.icon} src={entry.icon} alt="" width={40} height={40} />
                <span className={styles.title} style={{ fontSize: sp(16) }}>
                  {tr(context, entry.title)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      <Banner roles={roles} context={context} />
    </div>
  );
}
