/*
 * Draws the sign-in form and runs every way out of it: a completed sign-in, guest entry,
 * registration, password recovery and the restart after a language switch. Saved values arrive
 * asynchronously after the first paint and fill only what the user has left alone. Handlers guard
 * themselves with refs, because a ref changes at once while state changes only with the next
 * render. Sign-in and guest entry share the busy flag, and both check that this screen is still on
 * the navigator before they open the home shell.
 */
import {
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import { failureText } from "@/api/failure";
import { LoginViewModel } from "@/viewmodels/login_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, useBuildContext, restartApp } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { useCurrentRoute } from "@/framework/navigator_view";
import { assetUrl } from "@/utils/asset_url";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlide, navigatorSlidePush } from "@/utils/navigator_function";
import { getSavedLanguage, getSaveUsername, saveLanguage } from "@/utils/save_data_function";
import { getRememberPasswordOption, getSecurePassword } from "@/utils/secure_storage_helper";
import { completeSignIn } from "@/utils/session";
import { showTopToast } from "@/utils/show_toast_function";
import { takeOverSignInMarkup } from "@/utils/sign_in_markup";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { CircularProgress } from "@/widgets/circular_progress";
import { Form, useFormKey } from "@/widgets/form_key";
import { IconButton } from "@/widgets/icon_button";
import { SIGN_IN_ICONS } from "@/widgets/icons/sign_in_icons";
import { ScaleDownText } from "@/widgets/scale_down_text";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { LazyForgetPasswordPage } from "@/views/authentications/forget_passwords/forget_password_page_lazy";
import { LazyRegisterPage } from "@/views/authentications/registers/register_page_lazy";
import { LazyHomePage } from "@/views/home_page_lazy";

import styles from "./login_page.module.css";
import { LOGIN_TEXTS as TEXTS } from "./login_texts";

/** A downward drag step beyond this many pixels enters as a guest. */
const GUEST_DRAG_STEP = 10;

/** The toast of a failed sign-in: by the login view model's error text, else the failure's own text. */
export function signInFailureToast(
  context: BuildContext,
  errorMessage: string | null,
  failure: unknown,
): { message: string; seconds: number } {
  // The error text is compared as a string. With "401" in English the toast reads "Incorrect
  // password Please try again" and stays 3 seconds; the other cases stay 5.
  if (errorMessage === "401") {
    return { message: `${tr(context, TEXTS.wrongPassword)} ${tr(context, TEXTS.tryAgain)}`, seconds: 3 };
  }
  if (errorMessage === "500") return { message: tr(context, SERVER_UNAVAILABLE), seconds: 5 };
  // Only null falls through to the failure's own text. Any other error text, such as "404", is
  // shown exactly as it stands.
  return { message: errorMessage ?? failureText(failure), seconds: 5 };
}

/** The sign-in screen. */
export function LoginPage(): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  // The flag shows the other language from the first frame: the frame is drawn in the saved one.
  const [language, setLanguage] = useState<string>(context.locale);
  const [isLoading, setLoading] = useState(false);
  // Stays unticked until the stored option arrives or the user ticks it.
  const [remember, setRemember] = useState(false);
  // A ref, because the effect's callback belongs to an early render and would see the old state
  // value there.
  const rememberTouched = useRef(false);
  const screen = useRef<HTMLElement>(null);
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const formKey = useFormKey();
  // Set by guest entry and not cleared afterwards, so the many drag steps of one gesture start a
  // single move.
  const leaving = useRef(false);
  // Guards against a second submit before React has drawn the cover; isLoading would still read
  // false in that moment.
  const busy = useRef(false);
  const lastDragY = useRef<number | null>(null);

  // Asked after each wait, before opening home: a screen that was replaced meanwhile must not
  // navigate. A screen without a route counts as shown.
  const isShown = (): boolean => route === null || context.navigator.contains(route);

  // Before the first paint: the page's own copy of this screen hands over what was done in it.
  useLayoutEffect(() => {
    // Layout effects run before the passive effect below, so this call is made before the saved
    // values are asked for.
    if (screen.current !== null) takeOverSignInMarkup(screen.current);
  }, []);

  useEffect(() => {
    // Three independent readings; none waits for the others. None overwrites what the user
    // typed or ticked before it came.
    void getSaveUsername().then((saved) => {
      // The field is tested when the reading arrives, not when it was started, so a name typed in
      // between stays.
      if (saved !== null && saved !== "" && userName.text === "") userName.text = saved;
    });
    void getRememberPasswordOption().then(async (option) => {
      // A tick or untick made before the stored option arrives wins, and the saved password is
      // then not filled in either.
      if (rememberTouched.current) return;
      setRemember(option);
      if (!option) return;
      // Read only when the option is on. This is a second wait, so the password field is tested
      // again afterwards.
      const saved = await getSecurePassword();
      if (saved !== null && password.text === "") password.text = saved;
    });
    void getSavedLanguage().then((code) => {
      // Null means no language was saved; the flag then keeps following the locale it started
      // with.
      if (code !== null) setLanguage(code);
    });
    // The home shell comes next either way; fetch it while the user types.
    const idle = setTimeout(() => void LazyHomePage.preload().catch(() => undefined), 300);
    // Leaving within 300 ms cancels the fetch before it starts. A fetch that has begun runs on.
    return () => clearTimeout(idle);
  }, [userName, password]);

  const enterAsGuest = (): void => {
    // Guest entry is refused while a sign-in is running, so the two cannot both open the home
    // shell.
    if (leaving.current || busy.current) return;
    leaving.current = true;
    LazyHomePage.preload()
      .catch((e: unknown) => logger.warn("login_page: home shell not loaded", { error: String(e) }))
      .finally(() => {
        // Placed in finally, so the move happens even when the shell's code failed to load
        // beforehand.
        if (isShown()) void navigatorSlide(context, <LazyHomePage />, "down");
      });
  };

  // Steps are measured between moves: the first move only marks where the drag begins, since the
  // browser holds moves back until the finger has left its slop and then reports that jump at once.
  const onDragStep = (y: number): void => {
    // Each move is compared with the one before it, not with the start. Moves at 100, 106 and 112
    // give two steps of 6 and do nothing; 100 and then 115 gives a step of 15 and enters. A step
    // of exactly 10 is not enough.
    if (lastDragY.current !== null && y - lastDragY.current > GUEST_DRAG_STEP) enterAsGuest();
    lastDragY.current = y;
  };
  const onTouchStart = (): void => {
    // Forgets the last gesture's position; otherwise lifting at 100 and touching again at 400
    // would count as a step of 300.
    lastDragY.current = null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    // Only the first touch in the list is measured; the list can be empty, hence the undefined
    // check.
    const y = e.touches[0]?.clientY;
    if (y !== undefined) onDragStep(y);
  };
  // A mouse drag counts the same as a finger.
  const onPointerDown = (e: PointerEvent): void => {
    // Fingers raise pointer events as well as touch events. Taking only the mouse here keeps a
    // finger's drag from being measured twice.
    if (e.pointerType === "mouse") lastDragY.current = null;
  };
  const onPointerMove = (e: PointerEvent): void => {
    // The buttons value is a bit mask and bit 1 is the primary button, so hovering without a
    // pressed button does not count as a drag.
    if (e.pointerType === "mouse" && (e.buttons & 1) !== 0) onDragStep(e.clientY);
  };

  const _resetApp = (): void => restartApp(context);

  const switchLanguage = async (): Promise<void> => {
    // Only "en" leads to "th"; any other current code leads to "en".
    const next = language === "en" ? "th" : "en";
    // Awaited, so the new code is stored before the app restarts. If saving fails, neither the
    // flag changes nor the restart happens.
    await saveLanguage(next);
    setLanguage(next);
    _resetApp();
  };

  const _handleLogin = async (): Promise<void> => {
    // The fields carry no validation, so this passes; empty fields are sent as they are.
    if (busy.current || !formKey.validate()) return;
    // Set before the first await, so no second submit can slip in between the check and the flag.
    busy.current = true;
    setLoading(true);
    const login = readViewModel(LoginViewModel);
    // The user name is trimmed; the password goes as typed.
    const name = userName.text.trim();
    // Copied before the request: edits made while it runs cannot make the stored credentials
    // differ from those sent.
    const typedPassword = password.text;
    try {
      await login.login(name, typedPassword);
      const auth = login.auth;
      // A call that resolves is not yet a sign-in; it also needs an auth value and no error text.
      if (auth !== null && login.errorMessage === null) {
        // The session is completed before notifications are fetched and home opens. The remember
        // value is the one from the render in which the form was submitted.
        await completeSignIn({ userName: name, auth, remember, password: typedPassword }, [login]);
        await readViewModel(NotificationViewModel).fetchNotification();
        if (isShown()) {
          await LazyHomePage.preload().catch(() => undefined);
          // Asked again because loading the shell was one more wait during which the screen may
          // have been replaced.
          if (isShown()) void navigatorSlide(context, <LazyHomePage />, "center");
        }
      }
    } catch (e: unknown) {
      const { message, seconds } = signInFailureToast(context, login.errorMessage, e);
      void showTopToast(context, message, AppColors.errorRed, "close", seconds);
    } finally {
      // Runs on success and failure alike, so the form can be submitted again and the cover goes
      // away.
      busy.current = false;
      setLoading(false);
    }
  };

  // The window shrinks for the on-screen keyboard; bring the focused field back into view.
  const onFocus = (e: FocusEvent<HTMLDivElement>): void => {
    const field = e.target;
    // React's focus events bubble, so one handler on the column sees every control; buttons and
    // the checkbox are passed over.
    if (!(field instanceof HTMLInputElement) || field.type === "checkbox") return;
    // The delay gives the keyboard time to open. The field may be gone by then, and "nearest"
    // scrolls nothing when it is already in view.
    setTimeout(() => {
      if (field.isConnected && typeof field.scrollIntoView === "function")
        field.scrollIntoView({ block: "nearest" });
    }, 300);
  };

  // With "en" the button shows the Thai flag and the label "ภาษาไทย"; with any other code, the
  // English ones.
  const isEnglish = language === "en";
  return (
    <main
      ref={screen}
      className={styles.page}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
    >
      <Form formKey={formKey} onSubmit={() => void _handleLogin()}>
        <div className={styles.column} onFocus={onFocus}>
          <div className={styles.topRow}>
            <IconButton className={styles.cancel} label={tr(context, TEXTS.guest)} onPressed={enterAsGuest}>
              <AppIcon set={SIGN_IN_ICONS} name="cancel" />
            </IconButton>
            <IconButton
              className={styles.flag}
              label={tr(context, isEnglish ? TEXTS.switchToThai : TEXTS.switchToEnglish)}
              onPressed={() => void switchLanguage()}
            >
              <img
                src={assetUrl(`assets/icons/${isEnglish ? "flag_th_icon" : "flag_en_icon"}.svg`)}
                alt=""
                width={40}
                height={27}
              />
            </IconButton>
          </div>
          <img
            className={styles.appIcon}
            src={assetUrl("assets/images/icon_app_tindral.svg")}
            alt="Tindral"
            width={120}
            height={120}
          />
          <h1 className={styles.title}>{tr(context, TEXTS.title)}</h1>
          <ScaleDownText className={styles.subtitle}>{tr(context, TEXTS.subtitle)}</ScaleDownText>
          <div className={styles.fields}>
            <TextFormFieldWidget
              controller={userName}
              hintText={tr(context, TEXTS.userNameHint)}
              borderColor={AppColors.primary}
              maxLines={1}
              autoComplete="username"
            />
            <TextFormFieldWidget
              controller={password}
              hintText={tr(context, TEXTS.passwordHint)}
              borderColor={AppColors.primary}
              isPassword
              skipPasswordRules
              maxLines={1}
              autoComplete="current-password"
            />
          </div>
          <label className={styles.rememberRow}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={remember}
              onChange={(e) => {
                rememberTouched.current = true;
                setRemember(e.target.checked);
              }}
            />
            <span>{tr(context, TEXTS.remember)}</span>
          </label>
          <div className={styles.forgotRow}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void navigatorSlidePush(context, <LazyForgetPasswordPage />)}
            >
              {tr(context, TEXTS.forgot)}
            </button>
          </div>
          <button type="submit" className={styles.signIn}>
            {tr(context, TEXTS.signIn)}
          </button>
          <p className={styles.noAccount}>{tr(context, TEXTS.noAccount)}</p>
          <button
            type="button"
            className={styles.signUp}
            onClick={() => void navigatorSlidePush(context, <LazyRegisterPage />)}
          >
            {tr(context, TEXTS.signUp)}
          </button>
        </div>
      </Form>
      {isLoading && (
        <div className={styles.cover}>
          <CircularProgress color="#fff" size={44} label={tr(context, TEXTS.signIn)} />
        </div>
      )}
    </main>
  );
}
