import { type ReactNode, useEffect, useRef, useState } from "react";

import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlide } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { OtpWidget } from "@/widgets/otp_widget";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useIsShown } from "@/widgets/use_is_shown";
import form from "@/widgets/form_layout.module.css";

import styles from "./forget_password.module.css";
import { FORGET_PASSWORD_TEXTS as TEXTS } from "./forget_password_texts";
import { LazyResetPasswordPage } from "./reset_password_page_lazy";

const CODE_LENGTH = 6;

/**
 * The code screen of the reset. `phone` is shown masked; new codes are asked for `userName`, sent
 * to `resendPhone` when given (the house-code road, whose account has no phone on record).
 */
export function OtpResetPasswordPage({
  phone,
  userName,
  refKey,
  resendPhone,
}: {
  phone: string;
  userName: string;
  refKey: string;
  resendPhone?: string;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  // The code and its reference stay in this screen's memory only.
  const [otp, setOtp] = useState("");
  const [currentRef, setCurrentRef] = useState(refKey);
  const busy = useRef(false);

  useEffect(() => {
    void LazyResetPasswordPage.preload().catch(() => undefined);
  }, []);

  // No spinner here; taps while the check runs are ignored, so one check makes one screen change.
  const onNext = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    const model = readViewModel(OtpViewModel);
    try {
      await model.otpVerify(otp, currentRef, userName);
      if (!isShown()) return;
      void navigatorSlide(
        context,
        <LazyResetPasswordPage userName={userName} phone={phone} refKey={currentRef} otp={otp} />,
        "center",
      );
    } catch {
      if (!isShown()) return;
      const message = model.errorMessage === "400" ? TEXTS.invalidOtp : SERVER_UNAVAILABLE;
      void showTopToast(context, tr(context, message), AppColors.red);
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageScaffold title={tr(context, TEXTS.otpTitle)} background={AppColors.white}>
      <div className={form.column}>
        <OtpWidget
          displayPhone={phone}
          otpChannel="phone"
          otpUserName={userName}
          resendPhone={resendPhone}
          onCodeChanged={setOtp}
          onCodeResent={setCurrentRef}
        />
        <div className={form.gap} />
        {otp.length === CODE_LENGTH && (
          <button type="button" className={`${form.primary} ${styles.tall}`} onClick={() => void onNext()}>
            {tr(context, TEXTS.next)}
          </button>
        )}
      </div>
    </PageScaffold>
  );
}
