/*
 * Builds the settings tab from three separate sources: the member row in the view model, the
 * signed-in state and the app version. One effect starts all three loads once, and the page
 * renders as they arrive, with a spinner in place of everything while the view model is loading.
 * Row taps push lazily loaded screens on the navigator; the log-out row instead opens a
 * confirmation popup, and only its right button signs out.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { APP_VERSION } from "@/config/settings";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { useScaleWidth } from "@/framework/screen_util";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { readSignedIn, signOut } from "@/utils/session";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { AppColors } from "@/widgets/app_colors";
import { CircularProgress } from "@/widgets/circular_progress";
import { ConfirmDialog } from "@/widgets/dialogs/confirm_dialog";
import { SETTINGS_ICONS, type SettingsIconName } from "@/widgets/icons/settings_icons";
import { LazyContactUs } from "@/views/settings_/contact_us_lazy";
import { LazyEditPhonePage } from "@/views/settings_/edit_phone_page_lazy";
import { LazyInstructionsPage } from "@/views/settings_/instructions_page_lazy";
import { LazySettingAppPage } from "@/views/settings_/setting_app_page_lazy";

import styles from "./setting_page.module.css";

const TEXTS = {
  guest: { th: "User Guest", en: "User Guest" },
  version: { th: "เวอร์ชัน", en: "Version" },
  editProfile: { th: "แก้ไขข้อมูลส่วนตัว", en: "Edit personal information" },
  userGuide: { th: "แนะนำการใช้งาน", en: "User Guide" },
  contactUs: { th: "ติดต่อเรา", en: "Contact Us" },
  appSettings: { th: "ตั้งค่าแอปพลิเคชัน", en: "App Settings" },
  logOut: { th: "ออกจากระบบ", en: "Log Out" },
  logOutQuestion: { th: "ต้องการออกจากระบบบัญชีของคุณใช่ไหม", en: "Are you sure you want to log out?" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  logOutConfirm: { th: "ออกจากบัญชี", en: "Log Out" },
} as const;

/**
 * Display only: the edit screen receives the row's own phone number, not this placeholder.
 */
const NO_PHONE = "xxx-xxxx-xxx";

/** The member row's name, or "User Guest" without a row or without both names. */
export function userTitle(row: { firstName: string | null; lastName: string | null } | undefined): string {
  // The loose comparison catches a missing row as well as null names. One missing name is enough
  // for the guest title: "Ann" with a null last name gives "User Guest", not "Ann".
  if (row?.firstName == null || row.lastName == null) return TEXTS.guest.en;
  return `${row.firstName} ${row.lastName}`;
}

function openSignOutDialog(context: BuildContext): void {
  // A tap on the barrier or the left button closes the popup and leaves the session alone.
  void context.navigator.push({
    kind: "popup",
    name: "signOutDialog",
    barrierDismissible: true,
    build: () => (
      <ConfirmDialog
        title={tr(context, TEXTS.logOutQuestion)}
        content=""
        leftText={tr(context, TEXTS.cancel)}
        rightText={tr(context, TEXTS.logOutConfirm)}
        onLeftPressed={() => context.navigator.pop()}
        // The restart takes the dialog away with every other screen.
        options={{ onRightPressed: () => signOut(context) }}
      />
    ),
  });
}

/**
 * The colour is set on the button, and the icons are given none of their own, so `AppIcon` falls
 * back to `currentColor`. That is how the red of the log-out row can reach its icon as well as its
 * title.
 */
function SettingTile({
  icon,
  title,
  color = AppColors.black,
  hasArrow = true,
  onTap,
}: {
  icon: SettingsIconName;
  title: string;
  color?: string;
  hasArrow?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <li className={styles.row}>
      <button type="button" className={styles.tile} style={{ color }} onClick={onTap}>
        <AppIcon set={SETTINGS_ICONS} name={icon} />
        <span className={styles.tileTitle}>{title}</span>
        {hasArrow && <AppIcon set={SETTINGS_ICONS} name="forward" size={24} />}
      </button>
    </li>
  );
}

/** The settings tab: who is signed in, the rows that open the settings screens, and sign-out. */
export function SettingPage(): ReactNode {
  const context = useBuildContext();
  const members = useViewModel(MemberViewModel);
  const scaleWidth = useScaleWidth();
  const [isLoggedIn, setLoggedIn] = useState(false);
  const [versionText, setVersionText] = useState("");
  // A ref rather than state, because it must survive the development double mount and its change
  // needs no render.
  const started = useRef(false);
  const shown = useRef(true);

  // Kept apart from the loading effect, whose early return on a second mount would otherwise skip
  // setting `shown` back to true, and the pending answers would then be ignored.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per showing, also under the development double mount.
    if (started.current) return;
    // Set before the requests start, so a later run of this effect, for instance after a changed
    // `context`, does not send them again.
    started.current = true;
    // A guest's refused request leaves its failure in the view model; the rows show a guest.
    readViewModel(MemberViewModel)
      .fetchMemberDetail()
      .catch(() => undefined);
    // Does not wait for the member request: the log-out row depends on this answer alone, and
    // stays hidden until it is true.
    void readSignedIn().then((signedIn) => {
      if (shown.current) setLoggedIn(signedIn);
    });
    // `Promise.resolve` takes a plain value or a promise alike; either way the text is set after
    // the effect has finished, and the line is empty until then.
    void Promise.resolve(APP_VERSION).then((version) => {
      if (shown.current) setVersionText(`${tr(context, TEXTS.version)} ${version}`);
    });
  }, [context]);

  // Must stay below the hooks, since React needs the same hooks to run in each render, loading or
  // not.
  if (members.isLoading)
    return (
      <div className={styles.center}>
        <CircularProgress />
      </div>
    );

  // Undefined both without a member and with an empty `data` list; the name, the phone and the
  // edit row below each handle that case.
  const row = members.member?.data[0];
  const push = (page: ReactNode): void => void navigatorSlidePush(context, page);
  // Null, an empty string and a missing row all show the placeholder; "081" would be shown as it
  // is.
  const phone = row?.phoneNumber == null || row.phoneNumber === "" ? NO_PHONE : row.phoneNumber;
  return (
    <div className={styles.page}>
      <ul className={styles.list}>
        <li className={`${styles.row} ${styles.userInfo}`}>
          <AppIcon set={SETTINGS_ICONS} name="person" />
          <div className={styles.userText}>
            <span className={styles.userName}>{userTitle(row)}</span>
            <span className={styles.userPhone}>
              <AppIcon set={SETTINGS_ICONS} name="phone" size={scaleWidth * 0.08} color={AppColors.grey} />
              {phone}
            </span>
          </div>
        </li>
        <SettingTile
          icon="pencil"
          title={tr(context, TEXTS.editProfile)}
          onTap={() => {
            // Without a row there is no member id to edit, so the tap does nothing.
            if (row === undefined) return;
            // Names, email and phone go over unaltered, so the edit screen can tell an absent
            // phone number from a real one.
            push(
              <LazyEditPhonePage
                memberId={row.id}
                firstName={row.firstName}
                lastName={row.lastName}
                email={row.email}
                phoneNumber={row.phoneNumber}
              />,
            );
          }}
        />
        <SettingTile
          icon="info"
          title={tr(context, TEXTS.userGuide)}
          onTap={() => push(<LazyInstructionsPage title={tr(context, TEXTS.userGuide)} />)}
        />
        <SettingTile
          icon="phone"
          title={tr(context, TEXTS.contactUs)}
          onTap={() => push(<LazyContactUs />)}
        />
        <SettingTile
          icon="gear"
          title={tr(context, TEXTS.appSettings)}
          onTap={() => push(<LazySettingAppPage />)}
        />
        {isLoggedIn && (
          <SettingTile
            icon="exit"
            title={tr(context, TEXTS.logOut)}
            color={AppColors.red}
            hasArrow={false}
            onTap={() => openSignOutDialog(context)}
          />
        )}
      </ul>
      <p className={styles.version}>{versionText}</p>
    </div>
  );
}
