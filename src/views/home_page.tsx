import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

import { type AlertHouseCountModel } from "@/models/alert_house_count_model";
import { type MemberModel } from "@/models/member_model";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { lazyScreen } from "@/framework/lazy_screen";
import { useCurrentRoute } from "@/framework/navigator_view";
import { readViewModel, useViewModel } from "@/framework/provider";
import { useMediaWidth } from "@/framework/screen_util";
import { assetUrl } from "@/utils/asset_url";
import { shouldShowDialog } from "@/utils/save_data_function";
import { readSignedIn } from "@/utils/session";
import { showDialogNotifyWidget } from "@/utils/showdialog_function";
import { tr, type TextPair } from "@/utils/texts";
import { useScrolledUnder } from "@/widgets/app_bar_scroll";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { HOME_ICONS, type HomeIconName } from "@/widgets/icons/home_icons";
import { NestedScreen } from "@/widgets/screen_heading";
import { openLoginPage } from "@/views/authentications/logins/login_page_lazy";
import { LazyListHousePage } from "@/views/categorys/houses/list_house_page_lazy";

import styles from "./home_page.module.css";

const NewsPage = lazyScreen(() => import("@/views/announcements/news_page"), "NewsPage");
const CategoryPage = lazyScreen(() => import("@/views/categorys/category_page"), "CategoryPage");
const NotificationPage = lazyScreen(
  () => import("@/views/notifications_/notification_page"),
  "NotificationPage",
);
const SettingPage = lazyScreen(() => import("@/views/settings_/setting_page"), "SettingPage");

const TEXTS = {
  categories: { th: "หมวดหมู่", en: "Categories" },
  messages: { th: "ข้อความ", en: "Messages" },
  settings: { th: "ตั้งค่าบัญชี", en: "Settings" },
  news: { th: "ข่าวสาร", en: "News" },
  signIn: { th: "ลงชื่อเข้าใช้", en: "Sign in" },
  alertTitle: { th: "แจ้งเตือน ครั้งที่", en: "Notification number" },
  note: {
    th: "กรุณาอัปโหลดรูปภาพ\nเพื่อรับสิทธิ์จ่ายค่าขยะ \nเป็น 20บาท/เดือน",
    en: "Please upload a photo\nto receive the waste fee privilege \nof 20 THB/month",
  },
} as const;

const DESTINATIONS: readonly { icon: HomeIconName; label: TextPair }[] = [
  { icon: "bell", label: TEXTS.news },
  { icon: "grid", label: TEXTS.categories },
  { icon: "mail", label: TEXTS.messages },
  { icon: "gear", label: TEXTS.settings },
];

/** Wider than this, the shell shows the navigation rail. */
const WIDE_LAYOUT_MIN = 1000;

/** The badge's text: the count, or "99+" beyond 99; null hides the badge. */
export function badgeText(unread: number | null): string | null {
  if (unread === null || unread <= 0) return null;
  return unread > 99 ? "99+" : String(unread);
}

/** The code name of the member's first role, or "" without member, record or role. */
export function firstRoleCode(member: MemberModel | null): string {
  const role: unknown = member?.data[0]?.roles[0];
  if (typeof role !== "object" || role === null) return "";
  const code = (role as Record<string, unknown>)["codeName"];
  return code === undefined || code === null ? "" : String(code);
}

function openAlert(context: BuildContext, alert: AlertHouseCountModel, memberType: string): void {
  const isFirst = alert.count === 1;
  void showDialogNotifyWidget({
    context,
    boxColor: isFirst ? AppColors.yellow : AppColors.red,
    textColor: isFirst ? AppColors.black : AppColors.yellow,
    note: tr(context, TEXTS.note),
    houseCode: String(alert.message),
    memberType,
    daysRemaining: String(alert.daysRemaining),
    alertTitle: `${tr(context, TEXTS.alertTitle)}${String(alert.count)}`,
    evidencePage: <LazyListHousePage memberType={memberType} />,
  });
}

function Badge({ unread }: { unread: number | null }): ReactNode {
  const text = badgeText(unread);
  return text === null ? null : <span className={styles.badge}>{text}</span>;
}

function Destinations({
  context,
  tab,
  unread,
  onSelect,
  className,
}: {
  context: BuildContext;
  tab: number;
  unread: number | null;
  onSelect: (index: number) => void;
  className: string | undefined;
}): ReactNode {
  return (
    <nav className={className}>
      {DESTINATIONS.map((d, index) => (
        <button
          key={d.icon}
          type="button"
          className={styles.destination}
          aria-current={index === tab ? "page" : undefined}
          onClick={() => onSelect(index)}
        >
          <span className={styles.iconBox}>
            <AppIcon set={HOME_ICONS} name={d.icon} />
            {d.icon === "mail" && <Badge unread={unread} />}
          </span>
          <span className={styles.label}>{tr(context, d.label)}</span>
        </button>
      ))}
    </nav>
  );
}

/** The home shell: four tabs, the unread badge, the guest's sign-in button and the premises alerts. */
export function HomePage(): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  const width = useMediaWidth();
  const { isScrolledUnder, onScroll } = useScrolledUnder();
  const [tab, setTab] = useState(1);
  const [isSignedIn, setSignedIn] = useState(false);
  // Any screen that moves the unread count moves the badge.
  const unread = useViewModel(NotificationViewModel).unreadCount;
  const started = useRef(false);

  const loadSignedIn = useCallback((): Promise<boolean> => {
    const signedIn = readSignedIn();
    void signedIn.then(setSignedIn);
    return signedIn;
  }, []);

  const _loadNotificationCount = useCallback(
    (): Promise<void> => readViewModel(NotificationViewModel).loadUnreadCount(),
    [],
  );

  useEffect(() => {
    // Once per showing, also under the development double mount.
    if (started.current) return;
    started.current = true;
    const signedIn = loadSignedIn();

    const isShown = (): boolean => route === null || context.navigator.contains(route);
    const showIfNeeded = async (): Promise<void> => {
      const members = readViewModel(MemberViewModel);
      const notifications = readViewModel(NotificationViewModel);
      try {
        // Signed in, the three requests travel together; their replies land in order: the count
        // only after the member, the alerts only after the count, and a failure ends the
        // sequence. A guest's refused member request stays the only one.
        const together = await signedIn;
        const member = members.fetchMemberDetail();
        const count = together
          ? notifications.loadUnreadCount(member)
          : member.then(() => notifications.loadUnreadCount());
        const alerts = together
          ? await notifications.fetchAlertHouseCount(count)
          : await count.then(() => notifications.fetchAlertHouseCount());
        const memberType = firstRoleCode(members.member);
        if (!(await shouldShowDialog()) || !isShown()) return;
        // All open at once, the last on top; closing one shows the one below.
        for (const alert of alerts) openAlert(context, alert, memberType);
      } catch {
        // A guest's member request is refused: the rest of the sequence is skipped, silently.
      }
    };
    // The first render is committed by now, as the alerts need. Waiting a frame more would let the
    // menu's own member request be answered and shown first, and this one then blank that member.
    void showIfNeeded();
  }, [context, route, loadSignedIn, _loadNotificationCount]);

  const _onItemTapped = (index: number): void => {
    setTab(index);
    loadSignedIn();
    // A failed count leaves the badge as it was.
    _loadNotificationCount().catch(() => undefined);
  };

  const openSignIn = (): void => openLoginPage(context);

  const _getTitle = (): string => {
    switch (tab) {
      case 0:
        return "Tindral";
      case 1:
        return tr(context, TEXTS.categories);
      case 2:
        return tr(context, TEXTS.messages);
      default:
        return tr(context, TEXTS.settings);
    }
  };

  // Only the current tab's screen stands in the body; a tab that is left is closed. The app bar
  // holds the page's title, so a tab's own title is one level down.
  const tabScreen = (): ReactNode => <NestedScreen>{currentTab()}</NestedScreen>;
  const currentTab = (): ReactNode => {
    switch (tab) {
      case 0:
        return <NewsPage key="news" />;
      case 1:
        return <CategoryPage key="category" />;
      case 2:
        return <NotificationPage key="notification" onRefreshCount={_loadNotificationCount} />;
      default:
        return <SettingPage key="setting" />;
    }
  };

  const signInButton = (
    <button type="button" className={styles.signIn} onClick={openSignIn}>
      {tr(context, TEXTS.signIn)}
    </button>
  );
  const appIcon = (
    <img
      className={styles.appIcon}
      src={assetUrl("assets/images/icon_app_tindral.svg")}
      alt=""
      width={36}
      height={36}
    />
  );

  const _buildWebLayout = (): ReactNode => (
    <div className={styles.wide}>
      <header className={styles.wideBar}>
        {appIcon}
        <span className={styles.wideTitle}>Tindral</span>
        <span className={styles.spacer} />
        {isSignedIn !== true && signInButton}
      </header>
      <div className={styles.wideBody}>
        <Destinations
          context={context}
          tab={tab}
          unread={unread}
          onSelect={_onItemTapped}
          className={styles.rail}
        />
        <main className={styles.contentCard}>{tabScreen()}</main>
      </div>
    </div>
  );

  const _buildMobileLayout = (): ReactNode => (
    <div className={styles.phone}>
      <header className={styles.appBar} data-scrolled-under={isScrolledUnder || undefined}>
        {tab === 0 ? (
          <h1 className={styles.titleStart}>
            {appIcon}
            {_getTitle()}
          </h1>
        ) : (
          <h1 className={styles.titleCenter}>{_getTitle()}</h1>
        )}
        <div className={styles.actions}>{isSignedIn !== true && tab !== 3 && signInButton}</div>
      </header>
      <main className={styles.body} onScroll={onScroll}>
        {tabScreen()}
      </main>
      <Destinations
        context={context}
        tab={tab}
        unread={unread}
        onSelect={_onItemTapped}
        className={styles.bottomBar}
      />
    </div>
  );

  return width > WIDE_LAYOUT_MIN ? _buildWebLayout() : _buildMobileLayout();
}
